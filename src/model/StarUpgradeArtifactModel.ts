import { ValueRule } from './ValueRule';

/** The price and chance of a star upgrade, as the server's texts. */
export class StarUpgradeArtifactModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
    readonly successProbability: string,
  ) {}

  static fromNetwork(value: unknown): StarUpgradeArtifactModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new StarUpgradeArtifactModel(
      ValueRule.text(map['zep_cost']),
      ValueRule.text(map['zor_cost']),
      ValueRule.text(map['success_probability']),
    );
  }
}
