/*
 * Turns the app's shoebox calls into backend requests and the answers into models. Calls that give
 * a record or a list go through `Call.record` with a parser; those that only succeed or not go
 * through `Call.accepted` and give a boolean. The two paged lists fill one query object step by
 * step: page and size, then the sort, then the rarity filter. The three market calls all carry
 * "marketplace_type_id" 2.
 */
import { BoostCostShoeboxModel } from '../../model/BoostCostShoeboxModel';
import { CollectionShoeboxModel } from '../../model/CollectionShoeboxModel';
import { CollectionSneakerModel } from '../../model/CollectionSneakerModel';
import { MarketShoeboxModel } from '../../model/MarketShoeboxModel';
import { RarityShoeboxModel } from '../../model/RarityShoeboxModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';
import { RepositoryQuery as Query } from './RepositoryQuery';

/**
 * Several flags may be true at once; the list methods send only the first match, in the order
 * rarity, latest, oldest. With none set, no sort is sent.
 */
export interface ShoeboxCollectionSort {
  sortByLatest?: boolean;
  sortByOldest?: boolean;
  sortByRarity?: boolean;
}

/**
 * The price flags rank after the inherited ones: latest with highest price sends
 * "sort_by=latest&sort_desc=0".
 */
export interface ShoeboxMarketSort extends ShoeboxCollectionSort {
  sortByHighestPrice?: boolean;
  sortByLowestPrice?: boolean;
}

/** The shoebox endpoints: the inventory, opening and boosting, and the shoebox market. */
export const ShoeboxNetworkRepository = {
  requestHeader,
  showError,

  getCollectionList(
    context: ScreenHandle,
    rarityId: string | undefined,
    page: number,
    sort: ShoeboxCollectionSort = {},
  ): Promise<CollectionShoeboxModel[] | undefined> {
    const query: Record<string, unknown> = { page, item_per_page: 30 };
    // The order of these entries is their precedence, so moving one changes which sort wins when
    // several flags are set.
    Query.sort(query, [
      [sort.sortByRarity, 'rarity'],
      [sort.sortByLatest, 'latest', '0'],
      [sort.sortByOldest, 'latest', '1'],
    ]);
    // Only undefined leaves the filter out; an empty string is sent as it is.
    Query.text(query, 'rarity_id', rarityId);
    return Call.record(
      context,
      Call.get('shoebox-inventory/list', query),
      (decoded) => CollectionShoeboxModel.parseNetworkPage(Call.member(decoded, 'result')),
      'background',
    );
  },

  /** One shoebox, under "result". */
  getCollection(context: ScreenHandle, inventoryId: string): Promise<CollectionShoeboxModel | undefined> {
    return Call.record(
      context,
      Call.get('shoebox-inventory/get', { inventory_id: inventoryId }),
      (decoded) => CollectionShoeboxModel.parseNetwork(Call.member(decoded, 'result')),
      'action',
    );
  },

  /** Opens the shoebox; the sneaker that came out. */
  openCollection(context: ScreenHandle, inventoryId: string): Promise<CollectionSneakerModel | undefined> {
    // The parser gets the whole decoded body, not its "result", and is passed without its class,
    // so it cannot rely on `this`.
    return Call.record(
      context,
      Call.form('shoebox-inventory/open', { inventory_id: inventoryId }),
      CollectionSneakerModel.parseNetwork,
      'action',
    );
  },

  getBoostCost(context: ScreenHandle, inventoryId: string): Promise<BoostCostShoeboxModel | undefined> {
    return Call.record(
      context,
      Call.get('shoebox-inventory/boost-info', { inventory_id: inventoryId }),
      BoostCostShoeboxModel.fromNetwork,
      'action',
    );
  },

  boost(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    const send = Call.form('shoebox-inventory/boost-confirm', { inventory_id: inventoryId });
    return Call.accepted(context, send, 'action');
  },

  getMarketList(
    context: ScreenHandle,
    rarityId: string | undefined,
    page: number,
    sort: ShoeboxMarketSort = {},
  ): Promise<MarketShoeboxModel[] | undefined> {
    const query: Record<string, unknown> = { page, item_per_page: 30, marketplace_type_id: '2' };
    Query.sort(query, [
      [sort.sortByRarity, 'rarity'],
      [sort.sortByLatest, 'latest', '0'],
      [sort.sortByOldest, 'latest', '1'],
      [sort.sortByHighestPrice, 'price', '1'],
      [sort.sortByLowestPrice, 'price', '0'],
    ]);
    // The market has its own key for this filter; the inventory list calls it "rarity_id".
    Query.text(query, 'shoebox_rarity_id', rarityId);
    return Call.record(
      context,
      Call.get('marketplace/list', query),
      (decoded) => MarketShoeboxModel.parseNetworkPage(Call.member(decoded, 'result')),
      'background',
    );
  },

  // `otpCode` comes before `price` and both are strings: swapped arguments would still compile.
  sellCollection(context: ScreenHandle, itemId: string, otpCode: string, price: string): Promise<boolean> {
    const form = { marketplace_type_id: '2', item_id: itemId, price, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/sell', form), 'action');
  },

  cancelMarket(context: ScreenHandle, itemId: string, otpCode: string): Promise<boolean> {
    // A sale is revoked by the item's id and a code; unlike the sell form, this one has no price.
    const form = { marketplace_type_id: '2', item_id: itemId, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/revoke', form), 'action');
  },

  /** The answer is the list itself, not a "result". */
  getRarityList(context: ScreenHandle): Promise<RarityShoeboxModel[] | undefined> {
    return Call.record(
      context,
      Call.get('shoebox-rarity/list'),
      RarityShoeboxModel.parseNetworkList,
      'background',
    );
  },
};
