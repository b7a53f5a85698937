import { CollectionArtifactModel } from './CollectionArtifactModel';
import { ValueRule } from './ValueRule';

/** What an opened chest gave: ZEP and artifacts. */
export class RewardTreasureModel {
  private constructor(
    /** The ZEP amount, as the server's text. */
    readonly zepTokens: string,
    /** Absent when the answer has none; empty when it is not a list. */
    readonly gems: readonly CollectionArtifactModel[] | undefined,
  ) {}

  static parseNetwork(value: unknown): RewardTreasureModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new RewardTreasureModel(
      ValueRule.text(map['zep_tokens']),
      CollectionArtifactModel.parseNetworkList(map['gems']),
    );
  }
}
