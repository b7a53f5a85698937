import { CollectionArtifactModel } from './CollectionArtifactModel';
import { ValueRule } from './ValueRule';

/** The outcome of an artifact upgrade; no artifact means the attempt failed. */
export class ResultUpgradeArtifactModel {
  private constructor(readonly gem: CollectionArtifactModel | undefined) {}

  /** Reads "upgrade_outcome" inside "result", else "result", else the answer itself. */
  static fromNetwork(value: unknown): ResultUpgradeArtifactModel | undefined {
    const result = ValueRule.resultBase(value);
    if (result === undefined) return undefined;
    const base = ValueRule.namedBase(result, 'upgrade_outcome') ?? result;
    return new ResultUpgradeArtifactModel(
      ValueRule.record(base['gem'], CollectionArtifactModel.parseNetwork, 'gem'),
    );
  }
}
