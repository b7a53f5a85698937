/*
 * Turns what a screen asks about sneakers into one HTTP call and the answer into a model or a
 * yes/no. Apart from the dashboard call, each method builds its parameters, wraps them with
 * Call.get, Call.form or Call.json, and hands that to Call.record for a model or Call.accepted for
 * a boolean. The last argument picks how the call shows itself: 'background' for the lists,
 * 'action' for operations, a title for minting. The object keeps no state, so ids, codes and pages
 * come from the caller each time, and no cost read here is remembered for the confirming call.
 */
import { BoostCostSneakerModel } from '../../model/BoostCostSneakerModel';
import { CollectionShoeboxModel } from '../../model/CollectionShoeboxModel';
import { CollectionSneakerModel } from '../../model/CollectionSneakerModel';
import { CostAllocationArtifactModel } from '../../model/CostAllocationArtifactModel';
import { HomeDashboardModel } from '../../model/HomeDashboardModel';
import { LevelCostSneakerModel } from '../../model/LevelCostSneakerModel';
import { MarketSneakerModel } from '../../model/MarketSneakerModel';
import { MintCostSneakerModel } from '../../model/MintCostSneakerModel';
import { RaritySneakerModel } from '../../model/RaritySneakerModel';
import { RepairCostSneakerModel } from '../../model/RepairCostSneakerModel';
import { RunnerModel } from '../../model/RunnerModel';
import { TypeSneakerModel } from '../../model/TypeSneakerModel';
import { ValueRule } from '../../model/ValueRule';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { RepositoryHooks } from '../RepositoryHooks';
import { readAnswer, reportFailure, requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';
import { RepositoryQuery as Query } from './RepositoryQuery';

/**
 * Sorts and filters for getCollectionList. Nothing in the type stops several sorts from being set
 * together, although latest and oldest share one sort name and differ only in the value beside it.
 * The three filters are independent and can be combined.
 */
export interface SneakerCollectionOptions {
  sortByRarity?: boolean;
  sortByLevel?: boolean;
  sortByLatest?: boolean;
  sortByOldest?: boolean;
  filterByRunner?: boolean;
  filterByMinting?: boolean;
  filterByWallet?: boolean;
}

/**
 * Sorts for getMarketList: the collection's four plus price, and no page filters. Highest and
 * lowest price share the name 'price', as latest and oldest share 'latest'.
 */
export interface SneakerMarketSort {
  sortByRarity?: boolean;
  sortByLevel?: boolean;
  sortByLatest?: boolean;
  sortByOldest?: boolean;
  sortByHighestPrice?: boolean;
  sortByLowestPrice?: boolean;
}

/**
 * Serves both as the query of a GET and as the form of a POST, so a renamed key here changes the
 * info and confirm calls of level-up, boost and repair together.
 */
function inventoryQuery(inventoryId: string): Record<string, string> {
  return { inventory_id: inventoryId };
}

// The R-Ida transfers name the session only when one is known, and the sneaker always inside a list.
function stakingTransfer(sneakerInventoryId: string, stakerSessionId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // An empty id drops the key instead of sending an empty value. Sneaker '7' with '' gives only
  // user_sneaker_inventory_ids ['7']; with session '3' the body also carries staker_session_id
  // '3'.
  if (stakerSessionId !== '') body.staker_session_id = stakerSessionId;
  body.user_sneaker_inventory_ids = [sneakerInventoryId];
  return body;
}

/**
 * The sneaker endpoints: the Home dashboard, the inventory and its market,
 * the operations on one sneaker, minting, and the R-Ida staking session.
 */
export const SneakerNetworkRepository = {
  requestHeader,
  showError,

  /** A background call whose error dialog is not waited for: the Home tab goes on while it shows. */
  async getDashboardList(context: ScreenHandle): Promise<HomeDashboardModel | undefined> {
    // Fixed to the first page of thirty sneakers; the caller has no say in paging here, unlike in
    // the list calls.
    const send = Call.get('dashboard/get', { sneaker_per_page: '30', sneaker_page: '1' });
    const response = await Call.exchange(context, send, 'background');
    if (!Call.isSuccess(response)) {
      // The void lets undefined go back at once while the report runs on. Awaiting it would hold
      // the caller until the report had finished.
      void reportFailure(context, response);
      return undefined;
    }
    return readAnswer(context, response, HomeDashboardModel.parseNetwork);
  },

  // Favourite, level, rarity and type may each be undefined, but the position of each must still
  // be filled because page comes after them. The page number is passed on as given, without a
  // range check.
  getCollectionList(
    context: ScreenHandle,
    favourite: boolean | undefined,
    level: number | undefined,
    rarityId: string | undefined,
    typeId: string | undefined,
    page: number,
    options: SneakerCollectionOptions = {},
  ): Promise<CollectionSneakerModel[] | undefined> {
    const query: Record<string, unknown> = { page, item_per_page: 30 };
    // Each entry is a flag, the sort name and, for some, a value. Latest sends '0' and oldest '1'
    // under the same name 'latest'.
    Query.sort(query, [
      [options.sortByRarity, 'rarity'],
      [options.sortByLevel, 'level'],
      [options.sortByLatest, 'latest', '0'],
      [options.sortByOldest, 'latest', '1'],
    ]);
    Query.integer(query, 'level', level);
    Query.text(query, 'type_id', typeId);
    Query.text(query, 'rarity_id', rarityId);
    Query.flag(query, 'is_favourite', favourite);
    // Comparing with true means an unset or false filter leaves its key out; 'false' is never sent
    // for these three.
    if (options.filterByRunner === true) query.is_staking_page = 'true';
    if (options.filterByMinting === true) query.is_minting_page = 'true';
    if (options.filterByWallet === true) query.is_wallet_page = 'true';
    // The rows sit under "result", so that member is taken out before the page parser sees it. A
    // parser passed directly, as in getCollection, gets the decoded answer itself.
    return Call.record(
      context,
      Call.get('sneaker-inventory/list', query),
      (decoded) => CollectionSneakerModel.parseNetworkPage(Call.member(decoded, 'result')),
      'background',
    );
  },

  // Leaving out the last argument, or passing an empty object, gives 'action'. Only an explicit
  // false switches to 'background', which suits a silent refresh of one sneaker.
  getCollection(
    context: ScreenHandle,
    inventoryId: string,
    { enableLoadingIndicator = true }: { enableLoadingIndicator?: boolean } = {},
  ): Promise<CollectionSneakerModel | undefined> {
    return Call.record(
      context,
      Call.get('sneaker-inventory/get', inventoryQuery(inventoryId)),
      CollectionSneakerModel.parseNetwork,
      enableLoadingIndicator ? 'action' : 'background',
    );
  },

  getMarketList(
    context: ScreenHandle,
    level: number | undefined,
    rarityId: string | undefined,
    typeId: string | undefined,
    page: number,
    sort: SneakerMarketSort = {},
  ): Promise<MarketSneakerModel[] | undefined> {
    // The marketplace type '1' is also sent by sellCollection and cancelMarket, so the three have
    // to change together. buyMarket sends no type at all.
    const query: Record<string, unknown> = { page, item_per_page: 30, marketplace_type_id: '1' };
    // The wire names differ from the collection's: rarity is 'sneaker_rarity' here and 'rarity'
    // there. The values do not share one direction either: newest first is '0', but highest price
    // first is '1'.
    Query.sort(query, [
      [sort.sortByRarity, 'sneaker_rarity'],
      [sort.sortByLevel, 'level'],
      [sort.sortByLatest, 'latest', '0'],
      [sort.sortByOldest, 'latest', '1'],
      [sort.sortByHighestPrice, 'price', '1'],
      [sort.sortByLowestPrice, 'price', '0'],
    ]);
    // These three keys carry a 'sneaker_' prefix that the collection and staking lists do not use,
    // so the query lines cannot be copied between them unchanged.
    Query.integer(query, 'sneaker_level', level);
    Query.text(query, 'sneaker_type_id', typeId);
    Query.text(query, 'sneaker_rarity_id', rarityId);
    return Call.record(
      context,
      Call.get('marketplace/list', query),
      (decoded) => MarketSneakerModel.parseNetworkPage(Call.member(decoded, 'result')),
      'background',
    );
  },

  /** The one buy call of the market, for sneaker, shoebox and artifact offers alike. */
  buyMarket(context: ScreenHandle, marketplaceId: string, otpCode: string): Promise<boolean> {
    // The id here names the market offer. Selling and cancelling send an item_id instead, and
    // since both are plain strings the compiler will not notice a mix-up.
    const form = { marketplace_id: marketplaceId, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/buy', form), 'action');
  },

  // The code comes before the price, and both are strings, so swapped arguments still compile. The
  // price goes out exactly as typed by the caller, with no parsing or rounding.
  sellCollection(context: ScreenHandle, itemId: string, otpCode: string, price: string): Promise<boolean> {
    const form = { marketplace_type_id: '1', item_id: itemId, price, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/sell', form), 'action');
  },

  // Takes the same kind of argument as sellCollection, the item id, and not the marketplace id
  // that buyMarket needs.
  cancelMarket(context: ScreenHandle, itemId: string, otpCode: string): Promise<boolean> {
    const form = { marketplace_type_id: '1', item_id: itemId, otp_code: otpCode };
    return Call.accepted(context, Call.form('marketplace/revoke', form), 'action');
  },

  /** The answer is the list itself, not a "result". */
  getTypeList(context: ScreenHandle): Promise<TypeSneakerModel[] | undefined> {
    return Call.record(
      context,
      Call.get('sneaker-type/list'),
      TypeSneakerModel.parseNetworkList,
      'background',
    );
  },

  /** The answer is the list itself, not a "result". */
  getRarityList(context: ScreenHandle): Promise<RaritySneakerModel[] | undefined> {
    return Call.record(
      context,
      Call.get('sneaker-rarity/list'),
      RaritySneakerModel.parseNetworkList,
      'background',
    );
  },

  // Reads the cost without changing the sneaker's level. upgradeLevel sends only the inventory id,
  // so the figures shown to the user are not passed back for comparison.
  getUpgradeLevelCost(
    context: ScreenHandle,
    inventoryId: string,
  ): Promise<LevelCostSneakerModel | undefined> {
    const send = Call.get('sneaker-inventory/level-up/info', inventoryQuery(inventoryId));
    return Call.record(context, send, LevelCostSneakerModel.fromNetwork, 'action');
  },

  // Resolves to a boolean and not to the upgraded sneaker; a screen that needs the new level has
  // to read it again, for example with getCollection.
  upgradeLevel(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    const send = Call.form('sneaker-inventory/level-up/confirm', inventoryQuery(inventoryId));
    return Call.accepted(context, send, 'action');
  },

  // The boost has its own info and confirm paths beside those of the plain level-up, and its own
  // cost model, so the two pairs must not be crossed.
  getBoostLevelCost(context: ScreenHandle, inventoryId: string): Promise<BoostCostSneakerModel | undefined> {
    const send = Call.get('sneaker-inventory/level-up/boost-info', inventoryQuery(inventoryId));
    return Call.record(context, send, BoostCostSneakerModel.fromNetwork, 'action');
  },

  boostUpgradeLevel(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    const send = Call.form('sneaker-inventory/level-up/boost-confirm', inventoryQuery(inventoryId));
    return Call.accepted(context, send, 'action');
  },

  getRepairCost(context: ScreenHandle, inventoryId: string): Promise<RepairCostSneakerModel | undefined> {
    const send = Call.get('sneaker-inventory/repair/info', inventoryQuery(inventoryId));
    return Call.record(context, send, RepairCostSneakerModel.fromNetwork, 'action');
  },

  // Sends no amount: the request names the sneaker alone, so a partial repair cannot be asked for
  // through this method.
  repair(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    const send = Call.form('sneaker-inventory/repair/confirm', inventoryQuery(inventoryId));
    return Call.accepted(context, send, 'action');
  },

  /** The points come durability, efficiency, firmness, luck; the form lists them in another order. */
  assignAttribute(
    context: ScreenHandle,
    inventoryId: string,
    durabilityPoint: number,
    efficiencyPoint: number,
    firmnessPoint: number,
    luckPoint: number,
  ): Promise<boolean> {
    // Named keys keep the values apart whatever the order. Points 1, 2, 3, 4 go out as efficiency
    // 2, luck 4, firmness 3, durability 1. String() is needed because the form carries text.
    const form = {
      inventory_id: inventoryId,
      efficiency_point: String(efficiencyPoint),
      luck_point: String(luckPoint),
      firmness_point: String(firmnessPoint),
      durability_point: String(durabilityPoint),
    };
    return Call.accepted(context, Call.form('sneaker-inventory/sneaker/increase-attribute', form), 'action');
  },

  resetAttribute(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    const send = Call.form('sneaker-inventory/sneaker/reset-attribute', inventoryQuery(inventoryId));
    return Call.accepted(context, send, 'action');
  },

  // The nickname is sent untouched; it is neither trimmed nor checked for being empty here.
  assignName(context: ScreenHandle, inventoryId: string, nickname: string): Promise<boolean> {
    const form = { inventory_id: inventoryId, nickname };
    return Call.accepted(context, Call.form('sneaker-inventory/change-nickname', form), 'action');
  },

  // The request does not say which state is wanted, so calling twice asks for two flips. The
  // boolean reports that the call was accepted, not whether the sneaker is now a favourite.
  toggleFavourite(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    const send = Call.form('sneaker-inventory/toggle-favourite', inventoryQuery(inventoryId));
    return Call.accepted(context, send, 'action');
  },

  // The slot stays a number in this query, whereas the form calls below turn it into text first.
  // No lower or upper bound is checked.
  costArtifactSlot(
    context: ScreenHandle,
    slot: number,
    inventoryId: string,
  ): Promise<CostAllocationArtifactModel | undefined> {
    const send = Call.get('sneaker-inventory/gem-slot/unlock-info', { inventory_id: inventoryId, slot });
    return Call.record(context, send, CostAllocationArtifactModel.fromNetwork, 'action');
  },

  unlockArtifactSlot(context: ScreenHandle, slot: number, inventoryId: string): Promise<boolean> {
    const form = { inventory_id: inventoryId, slot: String(slot) };
    return Call.accepted(context, Call.form('sneaker-inventory/gem-slot/unlock', form), 'action');
  },

  // The artifact comes first and the sneaker last, both as strings around the slot number.
  // Swapping them compiles and would send each id under the other's key.
  assignArtifactSlot(
    context: ScreenHandle,
    artifactInventoryId: string,
    slot: number,
    sneakerInventoryId: string,
  ): Promise<boolean> {
    // An artifact is called a gem on the wire. The sneaker's key is sneaker_inventory_id here and
    // in clearArtifactSlot, but plain inventory_id when a slot is unlocked.
    const form = {
      sneaker_inventory_id: sneakerInventoryId,
      gem_inventory_id: artifactInventoryId,
      slot: String(slot),
    };
    return Call.accepted(context, Call.form('sneaker-inventory/gem-slot/insert', form), 'action');
  },

  // The sneaker and the slot number are enough to say what is removed; no artifact id is sent.
  clearArtifactSlot(context: ScreenHandle, slot: number, sneakerInventoryId: string): Promise<boolean> {
    const form = { sneaker_inventory_id: sneakerInventoryId, slot: String(slot) };
    return Call.accepted(context, Call.form('sneaker-inventory/gem-slot/remove', form), 'action');
  },

  // Parent order is kept as given, and mint uses the same two keys. Artifacts are not part of this
  // question, so the cost is asked for the parents alone.
  getMintingCost(
    context: ScreenHandle,
    parent1Id: string,
    parent2Id: string,
  ): Promise<MintCostSneakerModel | undefined> {
    const send = Call.get('sneaker-mint/info', { parent_1_id: parent1Id, parent_2_id: parent2Id });
    return Call.record(context, send, MintCostSneakerModel.fromNetwork, 'action');
  },

  /** Mints a shoebox from two parents, giving up the artifacts named; the new shoebox, or nothing. */
  mint(
    context: ScreenHandle,
    artifactInventoryIds: readonly string[],
    parent1Id: string,
    parent2Id: string,
  ): Promise<CollectionShoeboxModel | undefined> {
    // The spread copies the read-only list into a new array, so the body does not share the
    // caller's. With no artifacts the key is still sent, holding an empty list.
    const body = {
      parent_1_id: parent1Id,
      parent_2_id: parent2Id,
      sacrifice_gem_inventory_ids: [...artifactInventoryIds],
    };
    // Falls back to an empty title when no texts are available for this screen, so a missing
    // translation does not stop the mint.
    const title = RepositoryHooks.get().texts(context)?.minting ?? '';
    return Call.record(
      context,
      Call.json('sneaker-mint/confirm', body),
      (decoded) => {
        const result = ValueRule.ownMap(Call.member(decoded, 'result'), 'result');
        // Without this return the lookup of 'first_shoebox' below would fail on an undefined map.
        // The other entries of the result are not read.
        if (result === undefined) return undefined;
        return ValueRule.record(
          result['first_shoebox'],
          CollectionShoeboxModel.parseNetwork,
          'first_shoebox',
        );
      },
      { title },
    );
  },

  /** True when the sneaker may move to the chain wallet. */
  checkWalletWithdrawalStatus(context: ScreenHandle, inventoryId: string): Promise<boolean> {
    // Asked with a POST although it is a question. The answer is the acceptance of the call
    // itself, so there is no separate reason to read when it is false.
    const send = Call.form('wallet-transaction/withdraw/check-sneaker', inventoryQuery(inventoryId));
    return Call.accepted(context, send, 'action');
  },

  /** The staking session with one page of its sneakers. */
  getRunnerList(
    context: ScreenHandle,
    favourite: boolean | undefined,
    level: number | undefined,
    rarityId: string | undefined,
    typeId: string | undefined,
    page: number,
  ): Promise<RunnerModel | undefined> {
    // Uses the same filter keys as getCollectionList but offers no sorting or page filters. No
    // session id is sent; the caller learns about the session from the answer.
    const query: Record<string, unknown> = { page, item_per_page: 30 };
    Query.integer(query, 'level', level);
    Query.text(query, 'type_id', typeId);
    Query.text(query, 'rarity_id', rarityId);
    Query.flag(query, 'is_favourite', favourite);
    return Call.record(
      context,
      Call.get('staker-session/get', query),
      RunnerModel.parseNetwork,
      'background',
    );
  },

  // Start and stop send the same single field, so the path alone decides which of the two happens.
  startRunner(context: ScreenHandle, stakerSessionId: string): Promise<boolean> {
    const form = { staker_session_id: stakerSessionId };
    return Call.accepted(context, Call.form('staker-session/start', form), 'action');
  },

  stopRunner(context: ScreenHandle, stakerSessionId: string): Promise<boolean> {
    const form = { staker_session_id: stakerSessionId };
    return Call.accepted(context, Call.form('staker-session/stop', form), 'action');
  },

  /** The sneaker comes first here; the form names the session first. */
  selectRunner(context: ScreenHandle, sneakerInventoryId: string, stakerSessionId: string): Promise<boolean> {
    // This key is singular and holds one id, unlike the list that the two transfer calls send.
    const form = { staker_session_id: stakerSessionId, user_sneaker_inventory_id: sneakerInventoryId };
    return Call.accepted(context, Call.form('staker-session/select-sneaker', form), 'action');
  },

  // Needs only the session: the sneaker to deselect is not named in the request.
  deselectRunner(context: ScreenHandle, stakerSessionId: string): Promise<boolean> {
    const form = { staker_session_id: stakerSessionId };
    return Call.accepted(context, Call.form('staker-session/deselect-sneaker', form), 'action');
  },

  // Here runnerId is the staking session id under another name. Left out, it becomes '' and
  // stakingTransfer then omits the session from the body.
  transferToRunnerFromCollection(
    context: ScreenHandle,
    sneakerInventoryId: string,
    { runnerId = '' }: { runnerId?: string } = {},
  ): Promise<boolean> {
    const send = Call.json('staker-session/add-sneaker', stakingTransfer(sneakerInventoryId, runnerId));
    return Call.accepted(context, send, 'action');
  },

  transferToCollectionFromRunner(
    context: ScreenHandle,
    sneakerInventoryId: string,
    stakerSessionId: string,
  ): Promise<boolean> {
    // Sent as JSON like the transfer the other way, because the body holds a list. The session is
    // a required argument here, yet an empty string would still be dropped by stakingTransfer.
    const send = Call.json(
      'staker-session/remove-sneaker',
      stakingTransfer(sneakerInventoryId, stakerSessionId),
    );
    return Call.accepted(context, send, 'action');
  },
};
