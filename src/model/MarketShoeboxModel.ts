import { ShoeboxModel } from './ShoeboxModel';
import { ValueRule } from './ValueRule';

/** A shoebox offered on the market. */
export class MarketShoeboxModel {
  private constructor(
    /** The offer id, used to buy or cancel. */
    readonly id: string,
    /** The seller. */
    readonly userId: string,
    /** In BNB. */
    readonly price: number,
    readonly shoebox: ShoeboxModel | undefined,
  ) {}

  static parseNetwork(value: unknown): MarketShoeboxModel | undefined {
    const map = ValueRule.ownMap(value, 'market shoebox');
    if (map === undefined) return undefined;
    return new MarketShoeboxModel(
      ValueRule.text(map['id']),
      ValueRule.text(map['user_id']),
      ValueRule.number(map['price']),
      ValueRule.record(map['marketplaceable'], ShoeboxModel.parseNetwork, 'marketplaceable'),
    );
  }

  static parseNetworkList(value: unknown): MarketShoeboxModel[] | undefined {
    return ValueRule.listL1(value, MarketShoeboxModel.parseNetwork, 'market list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): MarketShoeboxModel[] | undefined {
    return ValueRule.pageL1(value, MarketShoeboxModel.parseNetwork);
  }
}
