import { RarityVariableData } from '../data/variable/RarityVariableData';
import { SneakerVariableData } from '../data/variable/SneakerVariableData';
import { AlertModel } from './AlertModel';
import { ArtifactSneakerModel } from './ArtifactSneakerModel';
import type { DateTime } from './DateTime';
import type { Duration } from './Duration';
import { type JsonMap, ValueRule } from './ValueRule';

/** A sneaker: its type, rarity, level, attributes, condition, slots and timers. */
export class SneakerModel {
  readonly id: string;
  readonly uniqueId: string;
  /** "2" air drop, "3" starter pack, anything else ordinary. */
  readonly originId: string;
  readonly level: string;
  readonly sneakerImageUrl: string;
  readonly conditionFloat: number;
  readonly mintLevel: number;
  readonly durabilityTotal: number;
  readonly efficiencyTotal: number;
  readonly firmnessTotal: number;
  readonly luckTotal: number;
  readonly durabilityBase: number;
  readonly efficiencyBase: number;
  readonly firmnessBase: number;
  readonly luckBase: number;
  readonly durabilityPoint: number;
  readonly efficiencyPoint: number;
  readonly firmnessPoint: number;
  readonly luckPoint: number;
  readonly durabilityGem: number;
  readonly efficiencyGem: number;
  readonly firmnessGem: number;
  readonly luckGem: number;
  /** Speed range of the sneaker's type, km/h. */
  readonly minSpeed: number;
  readonly maxSpeed: number;
  readonly artifactSlot1: ArtifactSneakerModel;
  readonly artifactSlot2: ArtifactSneakerModel;
  readonly artifactSlot3: ArtifactSneakerModel;
  readonly artifactSlot4: ArtifactSneakerModel;
  readonly parentSneaker: readonly SneakerModel[];
  readonly childrenSneaker: readonly SneakerModel[];
  /** End of the running level-up. */
  readonly cooldownTimer: DateTime | undefined;
  readonly transferableAt: DateTime | undefined;
  readonly dormantTimer: DateTime | undefined;
  /** Present when minting with this sneaker is refused. */
  readonly mintingErrorMessage: AlertModel | undefined;
  readonly rarity: RarityVariableData | undefined;
  readonly sneakerType: SneakerVariableData | undefined;
  readonly attributePoints: number;
  readonly isFavourite: boolean;
  readonly isDormant: boolean;
  readonly canResetAttribute: boolean;
  /** Cleared by the collection row once the player has tapped it. */
  isNew: boolean;

  private constructor(outer: JsonMap, base: JsonMap) {
    const type = ValueRule.subMap(base['SneakerType'], 'SneakerType');
    this.id = ValueRule.text(base['id']);
    this.uniqueId = ValueRule.text(base['unique_id']);
    this.originId = ValueRule.text(base['origin_id']);
    this.level = ValueRule.text(base['level']);
    this.sneakerImageUrl = ValueRule.text(base['sneaker_image_url']);
    this.conditionFloat = ValueRule.number(base['condition_float']);
    this.mintLevel = ValueRule.integer(base['mint_level']);
    this.durabilityTotal = ValueRule.number(base['durability_total']);
    this.efficiencyTotal = ValueRule.number(base['efficiency_total']);
    this.firmnessTotal = ValueRule.number(base['firmness_total']);
    this.luckTotal = ValueRule.number(base['luck_total']);
    this.durabilityBase = ValueRule.number(base['durability_base']);
    this.efficiencyBase = ValueRule.number(base['efficiency_base']);
    this.firmnessBase = ValueRule.number(base['firmness_base']);
    this.luckBase = ValueRule.number(base['luck_base']);
    this.durabilityPoint = ValueRule.number(base['durability_point']);
    this.efficiencyPoint = ValueRule.number(base['efficiency_point']);
    this.firmnessPoint = ValueRule.number(base['firmness_point']);
    this.luckPoint = ValueRule.number(base['luck_point']);
    this.durabilityGem = ValueRule.number(base['durability_gem']);
    this.efficiencyGem = ValueRule.number(base['efficiency_gem']);
    this.firmnessGem = ValueRule.number(base['firmness_gem']);
    this.luckGem = ValueRule.number(base['luck_gem']);
    this.minSpeed = ValueRule.number(type['min_speed']);
    this.maxSpeed = ValueRule.number(type['max_speed']);
    this.artifactSlot1 = ArtifactSneakerModel.parseNetwork(base, 1);
    this.artifactSlot2 = ArtifactSneakerModel.parseNetwork(base, 2);
    this.artifactSlot3 = ArtifactSneakerModel.parseNetwork(base, 3);
    this.artifactSlot4 = ArtifactSneakerModel.parseNetwork(base, 4);
    this.parentSneaker = SneakerModel.parseNetworkList(base['ParentSneaker']) ?? [];
    this.childrenSneaker = SneakerModel.parseNetworkList(base['ChildrenSneaker']) ?? [];
    this.cooldownTimer = ValueRule.strictDate(base['cooldown_timer'], 'cooldown_timer');
    this.transferableAt = ValueRule.strictDate(base['transferable_at'], 'transferable_at');
    this.dormantTimer = ValueRule.strictDate(base['dormant_timer'], 'dormant_timer');
    this.mintingErrorMessage = ValueRule.record(
      base['minting_error_message'],
      AlertModel.fromNetwork,
      'minting_error_message',
    );
    this.rarity = ValueRule.id(base['rarity_type_id'], RarityVariableData.get);
    this.sneakerType = ValueRule.id(base['sneaker_type_id'], SneakerVariableData.get);
    this.attributePoints = ValueRule.integer(base['attribute_points']);
    // An inventory row carries its own flags beside "Sneaker"; copies inside it are ignored.
    this.isFavourite = ValueRule.flag(outer['is_favourite']);
    this.isDormant = ValueRule.flag(base['is_dormant']);
    this.canResetAttribute = ValueRule.flag(base['can_reset_attribute']);
    this.isNew = ValueRule.flag(outer['is_new']);
  }

  /** Reads the sneaker from the map's "Sneaker" when it holds one, else from the map. */
  static parseNetwork(value: unknown): SneakerModel | undefined {
    const outer = ValueRule.ownMap(value, 'sneaker');
    if (outer === undefined) return undefined;
    const base = ValueRule.namedBase(outer, 'Sneaker') ?? outer;
    return new SneakerModel(outer, base);
  }

  static parseNetworkList(value: unknown): SneakerModel[] | undefined {
    return ValueRule.listL1(value, SneakerModel.parseNetwork, 'sneaker list');
  }

  get isOriginAirDrop(): boolean {
    return this.originId === '2';
  }

  get isOriginStarterPack(): boolean {
    return this.originId === '3';
  }

  /** A level-up runs until its end instant, that instant included. */
  get isLevelingUp(): boolean {
    return this.cooldownTimer !== undefined && !this.cooldownTimer.timeLeft().isNegative;
  }

  get isNotTransferable(): boolean {
    return this.transferableAt !== undefined && !this.transferableAt.timeLeft().isNegative;
  }

  get upgradeLevelDuration(): Duration | undefined {
    return this.cooldownTimer?.timeLeft();
  }

  get nonTransferableDuration(): Duration | undefined {
    return this.transferableAt?.timeLeft();
  }

  get dormantDuration(): Duration | undefined {
    return this.dormantTimer?.timeLeft();
  }
}
