/*
 * Builds the requests that list, inspect, upgrade and trade artifacts, and turns their answers
 * into models. A method assembles a query, a form or a JSON body, wraps it in a Call sender that
 * runs later, and hands that to Call.record with a parser, or to Call.accepted where just success
 * or failure matters. Lists run as background calls without a loading dialog, while single reads,
 * upgrades, sales and cancellations show one. No state is kept between calls, so the caller passes
 * the page number and the chosen materials each time. After a failed request the record methods
 * give undefined, and selling or cancelling gives false.
 */
import { CollectionArtifactModel } from '../../model/CollectionArtifactModel';
import { MarketArtifactModel } from '../../model/MarketArtifactModel';
import { ResultUpgradeArtifactModel } from '../../model/ResultUpgradeArtifactModel';
import { StageArtifactModel } from '../../model/StageArtifactModel';
import { StageUpgradeArtifactModel } from '../../model/StageUpgradeArtifactModel';
import { StarArtifactModel } from '../../model/StarArtifactModel';
import { StarUpgradeArtifactModel } from '../../model/StarUpgradeArtifactModel';
import { TypeArtifactModel } from '../../model/TypeArtifactModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';
import { RepositoryQuery as Query } from './RepositoryQuery';

/**
 * The type lets the picker filters be combined; getCollectionList settles a conflict by the order
 * of its checks, the last match winning. For the two sneaker flags, false and left out mean the
 * same, since they are compared with true.
 */
export interface ArtifactCollectionOptions {
  filterByStage?: string;
  /** The artifact whose star upgrade is being prepared: list its possible materials. */
  filterUpgradeStarCollectionId?: string;
  /** The artifact whose stage upgrade is being prepared: list its possible materials. */
  filterUpgradeStageCollectionId?: string;
  filterSneakerAssignment?: boolean;
  filterSneakerMinting?: boolean;
  sortByStar?: boolean;
  sortByStage?: boolean;
  sortByLatest?: boolean;
  sortByOldest?: boolean;
}

/**
 * Holds sort flags alone, price order included; stage, star and type reach getMarketList as
 * parameters of their own.
 */
export interface ArtifactMarketSort {
  sortByLatest?: boolean;
  sortByOldest?: boolean;
  sortByHighestPrice?: boolean;
  sortByLowestPrice?: boolean;
  sortByStage?: boolean;
  sortByStar?: boolean;
}

/**
 * Shared by the star upgrade preview and its confirmation, so both send the same field names. The
 * main artifact comes last in the parameters although it is first in the result, and as all four
 * are strings the compiler does not notice a swapped order.
 */
function starUpgradeFields(
  sacrifice1Id: string,
  sacrifice2Id: string,
  sacrifice3Id: string,
  mainId: string,
): Record<string, string> {
  return {
    main_gem_inventory_id: mainId,
    sacrifice_gem_1_inventory_id: sacrifice1Id,
    sacrifice_gem_2_inventory_id: sacrifice2Id,
    sacrifice_gem_3_inventory_id: sacrifice3Id,
  };
}

/** The artifact (gem) endpoints: the inventory in its picker modes, star and stage upgrades, and the market. */
export const ArtifactNetworkRepository = {
  requestHeader,
  showError,

  // Gives one page of up to 30 entries per request. Undefined means that the request or the
  // reading of its answer failed, which a caller should keep apart from an empty list.
  getCollectionList(
    context: ScreenHandle,
    starId: string | undefined,
    typeId: string | undefined,
    page: number,
    options: ArtifactCollectionOptions = {},
  ): Promise<CollectionArtifactModel[] | undefined> {
    const query: Record<string, unknown> = { page, item_per_page: 30 };
    // A row holds a flag, the sort key and, for time order, a third text: latest and oldest share
    // the key "latest" and differ in "0" against "1".
    Query.sort(query, [
      [options.sortByStar, 'star'],
      [options.sortByStage, 'stage'],
      [options.sortByLatest, 'latest', '0'],
      [options.sortByOldest, 'latest', '1'],
    ]);
    Query.text(query, 'gem_star_id', starId);
    Query.text(query, 'gem_type_id', typeId);
    Query.text(query, 'stage', options.filterByStage);
    // A later picker filter overwrites "filter_type_id", which keeps the place where it was first set.
    const starUpgrade = options.filterUpgradeStarCollectionId ?? '';
    const stageUpgrade = options.filterUpgradeStageCollectionId ?? '';
    // A missing id was turned into an empty text above, so undefined and "" both leave this filter
    // off.
    if (starUpgrade !== '') {
      query.filter_type_id = '1';
      query.gem_upgrade_inventory_id = starUpgrade;
    }
    // Coming second, the stage upgrade wins over the star upgrade in both fields: with star id
    // "12" and stage id "34" the query carries filter_type_id "2" and gem_upgrade_inventory_id
    // "34".
    if (stageUpgrade !== '') {
      query.filter_type_id = '2';
      query.gem_upgrade_inventory_id = stageUpgrade;
    }
    // These flags replace the filter type but leave a gem_upgrade_inventory_id set above in the
    // query. With both flags true, "4" is what is sent.
    if (options.filterSneakerAssignment === true) query.filter_type_id = '3';
    if (options.filterSneakerMinting === true) query.filter_type_id = '4';
    // The entries sit under "result" in the answer; if the answer is not a map, Call.member passes
    // undefined to the page parser.
    return Call.record(
      context,
      Call.get('user-gem/list', query),
      (decoded) => CollectionArtifactModel.parseNetworkPage(Call.member(decoded, 'result')),
      'background',
    );
  },

  getCollection(context: ScreenHandle, inventoryId: string): Promise<CollectionArtifactModel | undefined> {
    return Call.record(
      context,
      Call.get('user-gem/get', { inventory_id: inventoryId }),
      CollectionArtifactModel.parseNetwork,
      'action',
    );
  },

  /** The sacrifices come first, then the main artifact; an empty text stands for one not chosen. */
  getStarUpgradeInfo(
    context: ScreenHandle,
    sacrifice1Id: string,
    sacrifice2Id: string,
    sacrifice3Id: string,
    mainId: string,
  ): Promise<StarUpgradeArtifactModel | undefined> {
    const query = starUpgradeFields(sacrifice1Id, sacrifice2Id, sacrifice3Id, mainId);
    return Call.record(
      context,
      Call.get('user-gem/star-upgrade/info', query),
      StarUpgradeArtifactModel.fromNetwork,
      'action',
    );
  },

  // Sends the same four fields as getStarUpgradeInfo, but as a form post to the confirm path.
  upgradeStarLevel(
    context: ScreenHandle,
    sacrifice1Id: string,
    sacrifice2Id: string,
    sacrifice3Id: string,
    mainId: string,
  ): Promise<ResultUpgradeArtifactModel | undefined> {
    const form = starUpgradeFields(sacrifice1Id, sacrifice2Id, sacrifice3Id, mainId);
    return Call.record(
      context,
      Call.form('user-gem/star-upgrade/confirm', form),
      ResultUpgradeArtifactModel.fromNetwork,
      'action',
    );
  },

  /** The query repeats "sacrifice_gem_inventory_ids[]" once per material, written out by hand. */
  getStageUpgradeInfo(
    context: ScreenHandle,
    sacrificeIds: readonly string[],
    mainId: string,
  ): Promise<StageUpgradeArtifactModel | undefined> {
    // With main id "9" and materials "4" and "5" this gives main_gem_inventory_id=9, then
    // sacrifice_gem_inventory_ids[]=4 and sacrifice_gem_inventory_ids[]=5, joined by "&". An empty
    // list leaves the main id alone. A record could not hold the repeated key, hence the text is
    // part of the path and Call.get receives no query.
    const entries = [
      `main_gem_inventory_id=${mainId}`,
      ...sacrificeIds.map((id) => `sacrifice_gem_inventory_ids[]=${id}`),
    ];
    return Call.record(
      context,
      Call.get(`user-gem/stage-upgrade/info?${entries.join('&')}`),
      StageUpgradeArtifactModel.fromNetwork,
      'action',
    );
  },

  upgradeStageLevel(
    context: ScreenHandle,
    sacrificeIds: readonly string[],
    mainId: string,
  ): Promise<ResultUpgradeArtifactModel | undefined> {
    // The ids go out as a JSON array, which the string-only fields of Call.form could not hold.
    // The list is copied now because the body is turned into text later, after the headers have
    // been awaited; a change the caller makes to its array meanwhile does not reach the request.
    const body = { main_gem_inventory_id: mainId, sacrifice_gem_inventory_ids: [...sacrificeIds] };
    return Call.record(
      context,
      Call.json('user-gem/stage-upgrade/confirm', body),
      ResultUpgradeArtifactModel.fromNetwork,
      'action',
    );
  },

  getMarketList(
    context: ScreenHandle,
    stage: string | undefined,
    starId: string | undefined,
    typeId: string | undefined,
    page: number,
    sort: ArtifactMarketSort = {},
  ): Promise<MarketArtifactModel[] | undefined> {
    const query: Record<string, unknown> = { page, item_per_page: 30, marketplace_type_id: '3' };
    // The third text does not run the same way for both keys: the latest first is "0", but the
    // highest price first is "1".
    Query.sort(query, [
      [sort.sortByStar, 'star'],
      [sort.sortByStage, 'stage'],
      [sort.sortByLatest, 'latest', '0'],
      [sort.sortByOldest, 'latest', '1'],
      [sort.sortByHighestPrice, 'price', '1'],
      [sort.sortByLowestPrice, 'price', '0'],
    ]);
    Query.text(query, 'gem_star_id', starId);
    Query.text(query, 'gem_type_id', typeId);
    Query.text(query, 'stage', stage);
    return Call.record(
      context,
      Call.get('marketplace/list', query),
      (decoded) => MarketArtifactModel.parseNetworkPage(Call.member(decoded, 'result')),
      'background',
    );
  },

  // True means the server answered with status 200. On any other outcome Call.accepted waits for
  // the failure report before it gives false. The price is sent as the text it was given, without
  // a check or conversion here.
  sellCollection(context: ScreenHandle, itemId: string, otpCode: string, price: string): Promise<boolean> {
    const form = { marketplace_type_id: '3', item_id: itemId, price, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/sell', form), 'action');
  },

  cancelMarket(context: ScreenHandle, itemId: string, otpCode: string): Promise<boolean> {
    const form = { marketplace_type_id: '3', item_id: itemId, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/revoke', form), 'action');
  },

  getTypeList(context: ScreenHandle): Promise<TypeArtifactModel[] | undefined> {
    return Call.record(context, Call.get('gem-type/list'), TypeArtifactModel.parseNetworkList, 'background');
  },

  getStarList(context: ScreenHandle): Promise<StarArtifactModel[] | undefined> {
    return Call.record(context, Call.get('gem-star/list'), StarArtifactModel.parseNetworkList, 'background');
  },

  getStageList(context: ScreenHandle): Promise<StageArtifactModel[] | undefined> {
    return Call.record(
      context,
      Call.get('gem-star/stage-list'),
      StageArtifactModel.parseNetworkList,
      'background',
    );
  },
};
