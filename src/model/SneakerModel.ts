import { RarityVariableData } from '../data/variable/RarityVariableData';
import { SneakerVariableData } from '../data/variable/SneakerVariableData';
import { AlertModel } from './AlertModel';
import { ArtifactModel } from './ArtifactModel';
import type { DateTime } from './DateTime';
import type { Duration } from './Duration';
import { type JsonMap, ValueRule } from './ValueRule';

// The four records of this module nest in each other (a sneaker's slots hold
// artifacts, an artifact names the sneaker it is fitted to): they live together
// so that their parsers call each other without an import cycle.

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

export type ArtifactSlotNumber = 1 | 2 | 3 | 4;

/** One of a sneaker's four artifact slots. */
export class ArtifactSneakerModel {
  readonly isUnlocked: boolean;
  readonly slot: ArtifactSlotNumber;
  readonly typeId: string;
  /** The fitted artifact; absent when the slot is empty. */
  readonly artifact: CollectionArtifactModel | undefined;
  readonly rarity: RarityVariableData | undefined;

  private constructor(sneaker: JsonMap, slot: ArtifactSlotNumber) {
    this.slot = slot;
    this.isUnlocked = ValueRule.flag(sneaker[`gem_slot_${slot}_unlocked`]);
    this.typeId = ValueRule.text(sneaker[`gem_slot_${slot}_type_id`]);
    this.artifact = ValueRule.record(
      sneaker[`GemSlot${slot}Gem`],
      CollectionArtifactModel.parseNetwork,
      `GemSlot${slot}Gem`,
    );
    this.rarity = ValueRule.id(sneaker[`gem_slot_${slot}_rarity_id`], RarityVariableData.get);
  }

  /** Reads slot `slot` from the keys of the sneaker's own map. */
  static parseNetwork(sneaker: JsonMap, slot: ArtifactSlotNumber): ArtifactSneakerModel {
    return new ArtifactSneakerModel(sneaker, slot);
  }
}

/** An artifact in the player's inventory. */
export class CollectionArtifactModel {
  /** The inventory id of every artifact operation and of the picker's selection. */
  readonly id: string;
  readonly uniqueId: string;
  readonly gem: ArtifactModel | undefined;
  /** Always present; an artifact fitted to no sneaker has one with an empty id and no sneaker. */
  readonly fittedSneaker: CollectionSneakerModel;
  readonly isOnMarketplace: boolean;
  /** Cleared by the collection row once the player has tapped it. */
  isNew: boolean;

  private constructor(map: JsonMap) {
    this.id = ValueRule.text(map['id']);
    this.uniqueId = ValueRule.text(map['unique_id']);
    this.gem = ValueRule.record(map['Gem'], ArtifactModel.parseNetwork, 'Gem');
    this.fittedSneaker = CollectionSneakerModel.parseFitted(map['UserSneakerInventory'], map['Sneaker']);
    this.isOnMarketplace = ValueRule.nonEmpty(map['marketplace_id']);
    this.isNew = ValueRule.flag(map['is_new']);
  }

  static parseNetwork(value: unknown): CollectionArtifactModel | undefined {
    const map = ValueRule.resultBase(value);
    return map === undefined ? undefined : new CollectionArtifactModel(map);
  }

  static parseNetworkList(value: unknown): CollectionArtifactModel[] | undefined {
    return ValueRule.listL1(value, CollectionArtifactModel.parseNetwork, 'artifact list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): CollectionArtifactModel[] | undefined {
    return ValueRule.pageL1(value, CollectionArtifactModel.parseNetwork);
  }
}

/** A sneaker in the player's inventory. */
export class CollectionSneakerModel {
  /** The inventory id that every sneaker operation uses. */
  readonly id: string;
  readonly nickname: string;
  readonly stakerSessionId: string;
  readonly stakeTimer: DateTime | undefined;
  readonly sneaker: SneakerModel | undefined;
  readonly isOnMarketplace: boolean;
  readonly isStaking: boolean;

  private constructor(row: JsonMap, sneaker: SneakerModel | undefined) {
    this.id = ValueRule.text(row['id']);
    this.nickname = ValueRule.text(row['nickname']);
    this.stakerSessionId = ValueRule.text(row['staker_session_id']);
    this.stakeTimer = ValueRule.date(row['stake_timer']);
    this.sneaker = sneaker;
    this.isOnMarketplace = ValueRule.nonEmpty(row['marketplace_id']);
    this.isStaking = ValueRule.nonEmpty(row['staker_session_id']);
  }

  static parseNetwork(value: unknown): CollectionSneakerModel | undefined {
    const row = ValueRule.resultBase(value);
    if (row === undefined) return undefined;
    return new CollectionSneakerModel(row, SneakerModel.parseNetwork(row));
  }

  static parseNetworkList(value: unknown): CollectionSneakerModel[] | undefined {
    return ValueRule.listL1(value, CollectionSneakerModel.parseNetwork, 'sneaker list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): CollectionSneakerModel[] | undefined {
    return ValueRule.pageL1(value, CollectionSneakerModel.parseNetwork);
  }

  /**
   * The sneaker an artifact is fitted to: the inventory fields come from one
   * map (empty when there is none), the sneaker from another (absent when none).
   */
  static parseFitted(inventory: unknown, sneaker: unknown): CollectionSneakerModel {
    const row = ValueRule.subMap(inventory, 'UserSneakerInventory');
    return new CollectionSneakerModel(row, ValueRule.record(sneaker, SneakerModel.parseNetwork, 'Sneaker'));
  }
}
