/*
 * Reads the sneaker rarity catalogue as pairs of id and name, both kept as text.
 */
import { ValueRule } from './ValueRule';

/** A sneaker rarity of the filter menus. */
export class RaritySneakerModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static parseNetwork(value: unknown): RaritySneakerModel | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    return new RaritySneakerModel(ValueRule.text(map['id']), ValueRule.text(map['name']));
  }

  static parseNetworkList(value: unknown): RaritySneakerModel[] | undefined {
    // A catalogue wrapped as {"result": []} is not unwrapped and gives undefined, so callers must
    // handle a missing list.
    return ValueRule.listL2(value, RaritySneakerModel.parseNetwork, 'RaritySneakerModel list');
  }
}
