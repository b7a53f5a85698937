/*
 * Reads the shoebox rarity catalogue as pairs of id and name, both kept as text.
 */
import { ValueRule } from './ValueRule';

/** A shoebox rarity of the filter menus. */
export class RarityShoeboxModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static parseNetwork(value: unknown): RarityShoeboxModel | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    return new RarityShoeboxModel(ValueRule.text(map['id']), ValueRule.text(map['name']));
  }

  static parseNetworkList(value: unknown): RarityShoeboxModel[] | undefined {
    // The answer itself has to be the list: {"result": []} gives undefined here, not an empty
    // list.
    return ValueRule.listL2(value, RarityShoeboxModel.parseNetwork, 'RarityShoeboxModel list');
  }
}
