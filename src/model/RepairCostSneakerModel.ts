import { ValueRule } from './ValueRule';

/** The price of repairing a sneaker, as the server's text. */
export class RepairCostSneakerModel {
  private constructor(
    readonly zepCost: string,
    readonly isEligible: boolean,
  ) {}

  static fromNetwork(value: unknown): RepairCostSneakerModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new RepairCostSneakerModel(ValueRule.text(map['zep_cost']), ValueRule.flag(map['is_eligible']));
  }
}
