/*
 * Turns the list under an answer's "result" into type records through parseNetwork, dropping
 * elements that yield no map. A bare list throws here, unlike in the sneaker type model.
 */
import { ValueRule } from './ValueRule';

/** An artifact type of the filter menus. */
export class TypeArtifactModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static parseNetwork(value: unknown): TypeArtifactModel | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    return new TypeArtifactModel(ValueRule.text(map['id']), ValueRule.text(map['name']));
  }

  static parseNetworkList(value: unknown): TypeArtifactModel[] | undefined {
    return ValueRule.listL3(value, TypeArtifactModel.parseNetwork, 'TypeArtifactModel list');
  }
}
