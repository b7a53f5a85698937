import { ValueRule } from './ValueRule';

/** The price of shortening a shoebox's waiting time, as the server's texts. */
export class BoostCostShoeboxModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
    /** Minutes of waiting left. */
    readonly minutesRemaining: string,
  ) {}

  static fromNetwork(value: unknown): BoostCostShoeboxModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new BoostCostShoeboxModel(
      ValueRule.text(map['zep_cost']),
      ValueRule.text(map['zor_cost']),
      ValueRule.text(map['minutes_remaining']),
    );
  }
}
