import { ValueRule } from './ValueRule';

/** One starter minting pack; packs are told apart by their place in the list. */
export class StarterPackageAppModel {
  private constructor(
    /** In ZEP. */
    readonly token1Cost: number,
    /** In ZOR. */
    readonly token2Cost: number,
    readonly bnbCost: number,
  ) {}

  static fromNetwork(value: unknown): StarterPackageAppModel | undefined {
    const map = ValueRule.ownMap(value, 'starter pack');
    if (map === undefined) return undefined;
    return new StarterPackageAppModel(
      ValueRule.number(map['token_1_cost']),
      ValueRule.number(map['token_2_cost']),
      ValueRule.number(map['bnb_cost']),
    );
  }

  static parseNetworkList(value: unknown): StarterPackageAppModel[] | undefined {
    return ValueRule.listL1(value, StarterPackageAppModel.fromNetwork, 'starter pack list');
  }
}
