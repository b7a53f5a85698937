/*
 * Turns the list under an answer's "result" into stages, one per map element; an element without
 * "value" still gives a stage, its text ''.
 */
import { type JsonMap, ValueRule } from './ValueRule';

/** An artifact stage of the filter menus. */
export class StageArtifactModel {
  private constructor(readonly value: string) {}

  private static parseElement(map: JsonMap): StageArtifactModel {
    return new StageArtifactModel(ValueRule.text(map['value']));
  }

  static parseNetworkList(value: unknown): StageArtifactModel[] | undefined {
    return ValueRule.listL3(value, StageArtifactModel.parseElement, 'stage list');
  }
}
