import { ValueRule } from './ValueRule';

/** The price and chance of a stage upgrade, as the server's texts, and the stage it leads to. */
export class StageUpgradeArtifactModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
    readonly successProbability: string,
    readonly nextStageLevel: number,
  ) {}

  static fromNetwork(value: unknown): StageUpgradeArtifactModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new StageUpgradeArtifactModel(
      ValueRule.text(map['zep_cost']),
      ValueRule.text(map['zor_cost']),
      ValueRule.text(map['success_probability']),
      ValueRule.integer(map['next_stage_level']),
    );
  }
}
