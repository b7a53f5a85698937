import { RarityVariableData } from '../data/variable/RarityVariableData';
import type { DateTime } from './DateTime';
import { FormatError } from './FormatError';
import { type JsonMap, ValueRule } from './ValueRule';

/** A shoebox, the item minting makes; it opens into a sneaker. */
export class ShoeboxModel {
  readonly uniqueId: string;
  /** Unique ids of the sneakers it was minted from. */
  readonly sneakerMintParents: readonly string[];
  readonly createTimestamp: DateTime | undefined;
  /** End of the shoebox's waiting time. */
  readonly cooldownTimer: DateTime | undefined;
  /** Selects the shoebox picture. */
  readonly rarity: RarityVariableData | undefined;

  private constructor(map: JsonMap) {
    this.uniqueId = ValueRule.text(map['unique_id']);
    this.sneakerMintParents = ShoeboxModel.mintParents(map['SneakerMintParents']);
    this.createTimestamp = ValueRule.date(map['createdAt']);
    this.cooldownTimer = ValueRule.date(map['cooldown_timer']);
    this.rarity = ValueRule.id(map['shoebox_rarity_id'], RarityVariableData.get);
  }

  /** Reads the shoebox from the map's "Shoebox" when it holds one, else from the map. */
  static parseNetwork(value: unknown): ShoeboxModel | undefined {
    const map = ValueRule.namedBase(value, 'Shoebox');
    return map === undefined ? undefined : new ShoeboxModel(map);
  }

  // Each parent is a map whose "Sneaker" holds the parent's "unique_id"; parents without one are left out.
  private static mintParents(value: unknown): string[] {
    if (!Array.isArray(value)) return [];
    const parents: string[] = [];
    for (const element of value) {
      if (!ValueRule.isMap(element)) throw new FormatError('SneakerMintParents element: expected a map');
      const sneaker = ValueRule.subMap(element['Sneaker'], 'Sneaker');
      const uniqueId = ValueRule.text(sneaker['unique_id']);
      if (uniqueId !== '') parents.push(uniqueId);
    }
    return parents;
  }
}
