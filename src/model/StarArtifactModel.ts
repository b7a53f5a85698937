/*
 * Turns the list under an answer's "result" into star records by running parseNetwork on each
 * element. An element that yields no map is left out, while missing texts become ''.
 */
import { ValueRule } from './ValueRule';

/** An artifact star of the filter menus. */
export class StarArtifactModel {
  private constructor(
    readonly id: string,
    /** The star's display name. */
    readonly nameLocalized: string,
  ) {}

  static parseNetwork(value: unknown): StarArtifactModel | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    return new StarArtifactModel(ValueRule.text(map['id']), ValueRule.text(map['name_localized']));
  }

  static parseNetworkList(value: unknown): StarArtifactModel[] | undefined {
    return ValueRule.listL3(value, StarArtifactModel.parseNetwork, 'star list');
  }
}
