import { ValueRule } from './ValueRule';

/** The fee of moving a sneaker or shoebox to the chain wallet, as the server's texts. */
export class WithdrawalWalletModel {
  private constructor(
    readonly zepFee: string,
    readonly zorFee: string,
  ) {}

  static fromNetwork(value: unknown): WithdrawalWalletModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new WithdrawalWalletModel(ValueRule.text(map['zep_fee']), ValueRule.text(map['zor_fee']));
  }
}
