import { ArtifactModel } from './ArtifactModel';
import { ValueRule } from './ValueRule';

/** An artifact offered on the market. */
export class MarketArtifactModel {
  private constructor(
    /** The offer id, used to buy or cancel. */
    readonly id: string,
    readonly uniqueId: string,
    /** The seller. */
    readonly userId: string,
    /** In BNB. */
    readonly price: number,
    readonly gem: ArtifactModel | undefined,
  ) {}

  static parseNetwork(value: unknown): MarketArtifactModel | undefined {
    const map = ValueRule.ownMap(value, 'market artifact');
    if (map === undefined) return undefined;
    const offered = ValueRule.subMap(map['marketplaceable'], 'marketplaceable');
    return new MarketArtifactModel(
      ValueRule.text(map['id']),
      ValueRule.text(offered['unique_id']),
      ValueRule.text(map['user_id']),
      ValueRule.number(map['price']),
      ValueRule.record(offered['Gem'], ArtifactModel.parseNetwork, 'Gem'),
    );
  }

  static parseNetworkList(value: unknown): MarketArtifactModel[] | undefined {
    return ValueRule.listL1(value, MarketArtifactModel.parseNetwork, 'market list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): MarketArtifactModel[] | undefined {
    return ValueRule.pageL1(value, MarketArtifactModel.parseNetwork);
  }
}
