import { SneakerModel } from './SneakerModel';
import { ValueRule } from './ValueRule';

/** A sneaker offered on the market. */
export class MarketSneakerModel {
  private constructor(
    /** The offer id, used to buy or cancel. */
    readonly id: string,
    /** The seller. */
    readonly userId: string,
    /** In BNB. */
    readonly price: number,
    readonly sneaker: SneakerModel | undefined,
  ) {}

  static parseNetwork(value: unknown): MarketSneakerModel | undefined {
    const map = ValueRule.ownMap(value, 'market sneaker');
    if (map === undefined) return undefined;
    return new MarketSneakerModel(
      ValueRule.text(map['id']),
      ValueRule.text(map['user_id']),
      ValueRule.number(map['price']),
      ValueRule.record(map['marketplaceable'], SneakerModel.parseNetwork, 'marketplaceable'),
    );
  }

  static parseNetworkList(value: unknown): MarketSneakerModel[] | undefined {
    return ValueRule.listL1(value, MarketSneakerModel.parseNetwork, 'market list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): MarketSneakerModel[] | undefined {
    return ValueRule.pageL1(value, MarketSneakerModel.parseNetwork);
  }
}
