import { ValueRule } from './ValueRule';

/** The price of shortening a running level-up, as the server's texts. */
export class BoostCostSneakerModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
    /** Minutes of level-up left. */
    readonly minutesRemaining: string,
  ) {}

  static fromNetwork(value: unknown): BoostCostSneakerModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new BoostCostSneakerModel(
      ValueRule.text(map['zep_cost']),
      ValueRule.text(map['zor_cost']),
      ValueRule.text(map['minutes_remaining']),
    );
  }
}
