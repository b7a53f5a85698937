import { ValueRule } from './ValueRule';

/** The market's fee rates, each a fraction of the price. */
export class FeeAppModel {
  private constructor(
    readonly transactionFee: number,
    readonly royaltyFee: number,
  ) {}

  static fromNetwork(value: unknown): FeeAppModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new FeeAppModel(ValueRule.number(map['transaction_fee']), ValueRule.number(map['royalty_fee']));
  }
}
