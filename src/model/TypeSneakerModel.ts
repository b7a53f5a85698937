/*
 * Turns a bare list into type records through parseNetwork, dropping elements that yield no map. A
 * value that is not a list gives undefined instead of an error.
 */
import { ValueRule } from './ValueRule';

/** A sneaker type of the filter menus. */
export class TypeSneakerModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static parseNetwork(value: unknown): TypeSneakerModel | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    return new TypeSneakerModel(ValueRule.text(map['id']), ValueRule.text(map['name']));
  }

  static parseNetworkList(value: unknown): TypeSneakerModel[] | undefined {
    return ValueRule.listL2(value, TypeSneakerModel.parseNetwork, 'TypeSneakerModel list');
  }
}
