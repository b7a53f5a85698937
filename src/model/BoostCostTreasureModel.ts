import { ValueRule } from './ValueRule';

/** The price of shortening a chest's waiting time, as the server's texts. */
export class BoostCostTreasureModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
    /** Minutes of waiting left. */
    readonly minutesRemaining: string,
  ) {}

  static fromNetwork(value: unknown): BoostCostTreasureModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new BoostCostTreasureModel(
      ValueRule.text(map['zep_cost']),
      ValueRule.text(map['zor_cost']),
      ValueRule.text(map['minutes_remaining']),
    );
  }
}
