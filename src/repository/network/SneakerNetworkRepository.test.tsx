/*
 * Runs the sneaker repository against the test backend in three tables: lists and market,
 * operations on one sneaker, and the staking session. A row calls one method and states the
 * request it must send and the value it must give. Many methods take their arguments in another
 * order than the request lists them, so the rows pin down both. Where a call needs a certain
 * state, `prepare` sets it up with direct backend calls that bypass the repository; where the
 * seeded world cannot serve the call, `answer` supplies the body.
 */
import { expect } from 'vitest';
import type { CaseEnv } from '../../test/RepositoryCases';
import { RepositoryCases } from '../../test/RepositoryCases';
import { SneakerNetworkRepository as Sneaker } from './SneakerNetworkRepository';

/**
 * The three tables of this file share this one environment.
 */
const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

// Direct requests of the signed-in player that put the world in the state a call needs.
function post(e: CaseEnv, path: string, form: Record<string, string>): Promise<unknown> {
  // A form holds only strings, so numbers such as a slot are written as text. The token is handed
  // over here because these requests do not go through the repository and its headers. The answer
  // is returned unread.
  return e.backend.call('POST', path, { form, token: e.token });
}

/**
 * For the endpoints whose body holds a list, such as "user_sneaker_inventory_ids", which a form of
 * plain strings cannot express.
 */
function postJson(e: CaseEnv, path: string, json: unknown): Promise<unknown> {
  return e.backend.call('POST', path, { json, token: e.token });
}

/**
 * The code goes into both the call and the expected request, so a row never has to know its value.
 */
const withCode = async ({ backend }: CaseEnv) => ({ code: await backend.code() });

RepositoryCases.describe(
  'SneakerNetworkRepository: dashboard, inventory and market',
  [
    row({
      name: 'getDashboardList',
      // The caller passes no paging: the page of 1 and the size of 30 in the query are the
      // repository's own.
      call: (handle) => Sneaker.getDashboardList(handle),
      request: { method: 'GET', path: 'dashboard/get', query: 'sneaker_per_page=30&sneaker_page=1' },
      pattern: 'background',
      // Looks at two separate parts of the dashboard, the selected sneaker and the treasure boxes,
      // so an answer that fills only one of them fails.
      result: (value, { world }) => {
        expect(value?.selectedSneaker?.id).toBe(world.walker);
        expect(value?.userTreasureBox.length).toBeGreaterThan(0);
      },
      failure: undefined,
      failureNotAwaited: true,
    }),
    row({
      name: 'getCollectionList by level, then latest: the first choice decides',
      // The four undefined arguments are favourite, level, rarity and type, then comes the page.
      // None of them leaves a trace in the query. Of the two sorts only "level" is sent, and it
      // has no "sort_desc".
      call: (handle) =>
        Sneaker.getCollectionList(handle, undefined, undefined, undefined, undefined, 1, {
          sortByLevel: true,
          sortByLatest: true,
        }),
      request: {
        method: 'GET',
        path: 'sneaker-inventory/list',
        query: 'page=1&item_per_page=30&sort_by=level',
      },
      pattern: 'background',
      // A lower bound, so the world may gain sneakers without breaking this row.
      result: (value) => expect(value?.length).toBeGreaterThanOrEqual(4),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList oldest first with every filter, a level of 0 and an empty rarity',
      // Only undefined leaves a filter out: the level 0 is sent as "level=0" and the empty rarity
      // as "rarity_id=". Rarity is passed before type, but the query has "type_id" first.
      call: (handle) =>
        Sneaker.getCollectionList(handle, true, 0, '', '2', 2, { sortByOldest: true, filterByMinting: true }),
      request: {
        method: 'GET',
        path: 'sneaker-inventory/list',
        query:
          'page=2&item_per_page=30&sort_by=latest&sort_desc=1&level=0&type_id=2&rarity_id=&is_favourite=true&is_minting_page=true',
      },
      pattern: 'background',
      // The stand-in refuses a level below 1 with 400; the app sends the 0 it was given.
      answer: { result: [] },
      // The list is empty because the row's own answer is. This checks that an empty list is read
      // as a list, not that the filters match nothing.
      result: (value) => expect(value).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList newest first, not favourites, in the R-Ida and wallet modes',
      // A favourite of false is a filter of its own and is sent as "is_favourite=false"; undefined
      // would drop the key. The two modes can be combined: `filterByRunner` becomes
      // "is_staking_page" and `filterByWallet` becomes "is_wallet_page".
      call: (handle) =>
        Sneaker.getCollectionList(handle, false, undefined, '1', undefined, 1, {
          sortByLatest: true,
          filterByRunner: true,
          filterByWallet: true,
        }),
      request: {
        method: 'GET',
        path: 'sneaker-inventory/list',
        query:
          'page=1&item_per_page=30&sort_by=latest&sort_desc=0&rarity_id=1&is_favourite=false&is_staking_page=true&is_wallet_page=true',
      },
      pattern: 'background',
      // Checks only that a list came back. An empty one passes, while the undefined of a failed
      // call does not.
      result: (value) => expect(Array.isArray(value)).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'getCollection',
      call: (handle, { world }) => Sneaker.getCollection(handle, world.walker),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-inventory/get',
        query: `inventory_id=${world.walker}`,
      }),
      pattern: 'action',
      result: (value, { world }) => {
        expect(value?.id).toBe(world.walker);
        expect(value?.nickname).toBe('Daily Walker');
      },
      failure: undefined,
    }),
    row({
      name: 'getCollection without the loading dialog',
      // Sends the same request as the row above. The option changes only the pattern, from
      // "action" to "background".
      call: (handle, { world }) =>
        Sneaker.getCollection(handle, world.walker, { enableLoadingIndicator: false }),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-inventory/get',
        query: `inventory_id=${world.walker}`,
      }),
      pattern: 'background',
      result: (value, { world }) => expect(value?.id).toBe(world.walker),
      failure: undefined,
    }),
    row({
      name: 'getMarketList without filter or sort',
      // The undefined arguments are level, rarity and type, in that order, with no favourite among
      // them as there is in the inventory list.
      call: (handle) => Sneaker.getMarketList(handle, undefined, undefined, undefined, 1),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=1&item_per_page=30&marketplace_type_id=1',
      },
      pattern: 'background',
      // Exactly the page size of 30, so this page is full; the row by highest price finds more
      // offers on page 2.
      result: (value) => expect(value).toHaveLength(30),
      failure: undefined,
    }),
    row({
      name: 'getMarketList by rarity with level, type and rarity filters',
      // Rarity is sorted before price, so the lowest-price choice is dropped whole, its
      // "sort_desc=0" included. Rarity 2 and type 1 differ on purpose of the check: the query has
      // the type first, and a mix-up of the two would show.
      call: (handle) =>
        Sneaker.getMarketList(handle, 3, '2', '1', 1, { sortByRarity: true, sortByLowestPrice: true }),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query:
          'page=1&item_per_page=30&marketplace_type_id=1&sort_by=sneaker_rarity&sneaker_level=3&sneaker_type_id=1&sneaker_rarity_id=2',
      },
      pattern: 'background',
      result: (value) => expect(Array.isArray(value)).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'getMarketList by price, highest first',
      call: (handle) =>
        Sneaker.getMarketList(handle, undefined, undefined, undefined, 2, { sortByHighestPrice: true }),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=2&item_per_page=30&marketplace_type_id=1&sort_by=price&sort_desc=1',
      },
      pattern: 'background',
      // Page 2 must still hold offers, but how many is left open.
      result: (value) => expect(value?.length).toBeGreaterThan(0),
      failure: undefined,
    }),
    row({
      name: 'buyMarket',
      prepare: withCode,
      // A purchase names the offer by its "marketplace_id", not the sneaker by an item id, and so
      // the form has no "marketplace_type_id" either.
      call: (handle, { world }, { code = '' }) => Sneaker.buyMarket(handle, world.sneakerOffer, code),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/buy',
        form: [
          ['marketplace_id', world.sneakerOffer],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'sellCollection (code before price, price before code on the wire)',
      prepare: withCode,
      // The code and the price are both strings, so only the expected form tells them apart: "0.5"
      // must arrive as the price although it is passed last.
      call: (handle, { world }, { code = '' }) => Sneaker.sellCollection(handle, world.jogger, code, '0.5'),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/sell',
        form: [
          ['marketplace_type_id', '1'],
          ['item_id', world.jogger],
          ['price', '0.5'],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'cancelMarket',
      prepare: withCode,
      // `world.forSale` needs no sale set up beforehand, so the only preparation is the code.
      call: (handle, { world }, { code = '' }) => Sneaker.cancelMarket(handle, world.forSale, code),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/revoke',
        form: [
          ['marketplace_type_id', '1'],
          ['item_id', world.forSale],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getTypeList (the whole body is the list)',
      call: (handle) => Sneaker.getTypeList(handle),
      request: { method: 'GET', path: 'sneaker-type/list' },
      pattern: 'background',
      // Compares the names in their order too, so a list with the same four types in another order
      // fails.
      result: (value) => expect(value?.map((t) => t.name)).toEqual(['Walker', 'Jogger', 'Runner', 'Trainer']),
      failure: undefined,
    }),
    row({
      name: 'getRarityList (the whole body is the list)',
      call: (handle) => Sneaker.getRarityList(handle),
      request: { method: 'GET', path: 'sneaker-rarity/list' },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(5),
      failure: undefined,
    }),
  ],
  env,
);

RepositoryCases.describe(
  'SneakerNetworkRepository: operations on one sneaker',
  [
    row({
      name: 'getUpgradeLevelCost',
      call: (handle, { world }) => Sneaker.getUpgradeLevelCost(handle, world.walker),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-inventory/level-up/info',
        query: `inventory_id=${world.walker}`,
      }),
      pattern: 'action',
      // Costs are text in the model, so this compares with "12" and not with the number.
      result: (value) => expect(value?.zepCost).toBe('12'),
      failure: undefined,
    }),
    row({
      name: 'upgradeLevel',
      call: (handle, { world }) => Sneaker.upgradeLevel(handle, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/level-up/confirm',
        form: [['inventory_id', world.walker]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getBoostLevelCost',
      // The boost is for a level-up already under way, so one is confirmed first.
      prepare: async (e) => {
        await post(e, 'sneaker-inventory/level-up/confirm', { inventory_id: e.world.walker });
        // Neither the call nor the request needs a value from the preparation, hence the empty
        // object.
        return {};
      },
      call: (handle, { world }) => Sneaker.getBoostLevelCost(handle, world.walker),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-inventory/level-up/boost-info',
        query: `inventory_id=${world.walker}`,
      }),
      pattern: 'action',
      // 6 for the boost, against the 12 that the level-up of the same sneaker costs.
      result: (value) => expect(value?.zepCost).toBe('6'),
      failure: undefined,
    }),
    row({
      name: 'boostUpgradeLevel',
      // Confirms the level-up again instead of counting on the row before it, so each of the two
      // rows brings its own state.
      prepare: async (e) => {
        await post(e, 'sneaker-inventory/level-up/confirm', { inventory_id: e.world.walker });
        return {};
      },
      call: (handle, { world }) => Sneaker.boostUpgradeLevel(handle, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/level-up/boost-confirm',
        form: [['inventory_id', world.walker]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getRepairCost',
      call: (handle, { world }) => Sneaker.getRepairCost(handle, world.walker),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-inventory/repair/info',
        query: `inventory_id=${world.walker}`,
      }),
      pattern: 'action',
      // A sneaker in full condition costs nothing to repair. The zero is the text "0", which is
      // truthy in a condition, unlike the number.
      result: (value) => expect(value?.zepCost).toBe('0'),
      failure: undefined,
    }),
    row({
      name: 'repair',
      call: (handle, { world }) => Sneaker.repair(handle, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/repair/confirm',
        form: [['inventory_id', world.walker]],
      }),
      pattern: 'action',
      // A seeded sneaker is in full condition: the stand-in would refuse the repair.
      answer: { result: true },
      // The row supplies the answer, so this covers the request and the reading of the answer, not
      // a repair carried out by the backend.
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'assignAttribute (durability, efficiency, firmness, luck; efficiency, luck, firmness, durability on the wire)',
      // Four different numbers make every exchange of two arguments visible: durability 1,
      // efficiency 3, firmness 0 and luck 2 must arrive as efficiency 3, luck 2, firmness 0 and
      // durability 1.
      call: (handle, { world }) => Sneaker.assignAttribute(handle, world.walker, 1, 3, 0, 2),
      // The zero for firmness is sent as "0" and not left out: the form names all four attributes.
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/sneaker/increase-attribute',
        form: [
          ['inventory_id', world.walker],
          ['efficiency_point', '3'],
          ['luck_point', '2'],
          ['firmness_point', '0'],
          ['durability_point', '1'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'resetAttribute',
      // Puts 3 points on efficiency first, so that there is something to reset.
      prepare: async (e) => {
        await post(e, 'sneaker-inventory/sneaker/increase-attribute', {
          inventory_id: e.world.walker,
          efficiency_point: '3',
          luck_point: '0',
          firmness_point: '0',
          durability_point: '0',
        });
        return {};
      },
      call: (handle, { world }) => Sneaker.resetAttribute(handle, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/sneaker/reset-attribute',
        form: [['inventory_id', world.walker]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'assignName',
      // The space and the "&" have a meaning of their own in a form body. Sent without encoding,
      // the "&" would end the nickname after "Fast ".
      call: (handle, { world }) => Sneaker.assignName(handle, world.walker, 'Fast & Far'),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/change-nickname',
        form: [
          ['inventory_id', world.walker],
          ['nickname', 'Fast & Far'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'toggleFavourite',
      // The form names only the sneaker and not the state wanted, as the endpoint toggles.
      call: (handle, { world }) => Sneaker.toggleFavourite(handle, world.jogger),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/toggle-favourite',
        form: [['inventory_id', world.jogger]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'costArtifactSlot (slot first, sneaker first on the wire)',
      // The slot is a number and the sneaker id a string, so here the compiler would catch
      // exchanged arguments.
      call: (handle, { world }) => Sneaker.costArtifactSlot(handle, 1, world.walker),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-inventory/gem-slot/unlock-info',
        query: `inventory_id=${world.walker}&slot=1`,
      }),
      pattern: 'action',
      // `toMatchObject` compares just the two costs and lets the model carry other fields.
      result: (value) => expect(value).toMatchObject({ zepCost: '10', zorCost: '5' }),
      failure: undefined,
    }),
    row({
      name: 'unlockArtifactSlot (slot first, sneaker first on the wire)',
      call: (handle, { world }) => Sneaker.unlockArtifactSlot(handle, 1, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/gem-slot/unlock',
        form: [
          ['inventory_id', world.walker],
          ['slot', '1'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'assignArtifactSlot (artifact, slot, sneaker; sneaker, artifact, slot on the wire)',
      // An artifact goes into an unlocked slot, so slot 1 of the same sneaker is unlocked first.
      prepare: async (e) => {
        await post(e, 'sneaker-inventory/gem-slot/unlock', { inventory_id: e.world.walker, slot: '1' });
        return {};
      },
      // The lookup by type may give undefined, which the fallback turns into a string for the
      // parameter. The expected request uses the same expression, so both sides hold the same id.
      call: (handle, { world }) =>
        Sneaker.assignArtifactSlot(handle, world.artifactOfType['3'] ?? '', 1, world.walker),
      // The sneaker's key is "sneaker_inventory_id" here, whereas unlocking a slot uses
      // "inventory_id" for the same id.
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/gem-slot/insert',
        form: [
          ['sneaker_inventory_id', world.walker],
          ['gem_inventory_id', world.artifactOfType['3'] ?? ''],
          ['slot', '1'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'clearArtifactSlot (slot first, sneaker first on the wire)',
      // The order counts: the slot is unlocked, then filled, and only then is there an artifact
      // for the call to remove.
      prepare: async (e) => {
        await post(e, 'sneaker-inventory/gem-slot/unlock', { inventory_id: e.world.walker, slot: '1' });
        await post(e, 'sneaker-inventory/gem-slot/insert', {
          sneaker_inventory_id: e.world.walker,
          gem_inventory_id: e.world.artifactOfType['3'] ?? '',
          slot: '1',
        });
        return {};
      },
      call: (handle, { world }) => Sneaker.clearArtifactSlot(handle, 1, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-inventory/gem-slot/remove',
        form: [
          ['sneaker_inventory_id', world.walker],
          ['slot', '1'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getMintingCost',
      // The second parent sits in the staking session at first. It is taken out so that it can be
      // used for minting.
      prepare: async (e) => {
        await postJson(e, 'staker-session/remove-sneaker', {
          staker_session_id: e.world.stakerSession,
          user_sneaker_inventory_ids: [e.world.staked],
        });
        return {};
      },
      // The first sneaker passed becomes "parent_1_id" and the second "parent_2_id".
      call: (handle, { world }) => Sneaker.getMintingCost(handle, world.walker, world.staked),
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker-mint/info',
        query: `parent_1_id=${world.walker}&parent_2_id=${world.staked}`,
      }),
      pattern: 'action',
      result: (value) => expect(value?.zepTotalCost).toBe('30'),
      failure: undefined,
    }),
    row({
      name: 'mint (artifacts first, parents first in the body)',
      // The artifact ids are passed first but come last in the body. They are not in numeric
      // order, so sorting them on the way would show as a difference.
      call: (handle, { world }) => Sneaker.mint(handle, ['11', '9'], world.walker, world.staked),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-mint/confirm',
        json: {
          parent_1_id: world.walker,
          parent_2_id: world.staked,
          sacrifice_gem_inventory_ids: ['11', '9'],
        },
      }),
      pattern: 'action',
      loadingTitle: 'Minting...',
      // The seeded world holds none of the Star 2 artifacts these parents need.
      answer: { result: { first_shoebox: { id: 99, is_new: true, Shoebox: { unique_id: 200099 } } } },
      // The shoebox is read from "first_shoebox" inside "result", and its numbers become text: 99
      // turns into "99" and the nested "unique_id" 200099 into "200099".
      result: (value) => {
        expect(value?.id).toBe('99');
        expect(value?.shoebox?.uniqueId).toBe('200099');
      },
      failure: undefined,
    }),
    row({
      name: 'mint without artifacts sends an empty list',
      // With no artifacts the list is still in the body, as an empty array.
      call: (handle, { world }) => Sneaker.mint(handle, [], world.walker, world.staked),
      request: ({ world }) => ({
        method: 'POST',
        path: 'sneaker-mint/confirm',
        json: { parent_1_id: world.walker, parent_2_id: world.staked, sacrifice_gem_inventory_ids: [] },
      }),
      pattern: 'action',
      loadingTitle: 'Minting...',
      answer: { result: {} },
      // An accepted answer without a "first_shoebox" gives undefined, the same value as a failure,
      // so a caller cannot tell the two apart by the value alone.
      result: (value) => expect(value).toBeUndefined(),
      failure: undefined,
    }),
    row({
      name: 'checkWalletWithdrawalStatus',
      // A check that is sent as a POST with a form, and gives a plain yes or no.
      call: (handle, { world }) => Sneaker.checkWalletWithdrawalStatus(handle, world.walker),
      request: ({ world }) => ({
        method: 'POST',
        path: 'wallet-transaction/withdraw/check-sneaker',
        form: [['inventory_id', world.walker]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
  ],
  env,
);

RepositoryCases.describe(
  'SneakerNetworkRepository: R-Ida staking session',
  [
    row({
      name: 'getRunnerList without filters',
      // The same leading arguments as the inventory list: favourite, level, rarity and type, with
      // the page last.
      call: (handle) => Sneaker.getRunnerList(handle, undefined, undefined, undefined, undefined, 1),
      request: { method: 'GET', path: 'staker-session/get', query: 'page=1&item_per_page=30' },
      pattern: 'background',
      // The answer is one session that holds its sneakers, not a bare list. Comparing the whole id
      // list also shows that no other sneaker is in it.
      result: (value, { world }) => {
        expect(value?.id).toBe(world.stakerSession);
        expect(value?.sneakers.map((s) => s.id)).toEqual([world.staked]);
      },
      failure: undefined,
    }),
    row({
      name: 'getRunnerList with every filter',
      // The favourite is passed first but ends the query, and its false is sent rather than
      // dropped.
      call: (handle) => Sneaker.getRunnerList(handle, false, 6, '3', '3', 2),
      request: {
        method: 'GET',
        path: 'staker-session/get',
        query: 'page=2&item_per_page=30&level=6&type_id=3&rarity_id=3&is_favourite=false',
      },
      pattern: 'background',
      // Nothing is left on page 2, yet the session itself must be there: an undefined value would
      // fail against the empty list.
      result: (value) => expect(value?.sneakers).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'startRunner',
      call: (handle, { world }) => Sneaker.startRunner(handle, world.stakerSession),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/start',
        form: [['staker_session_id', world.stakerSession]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'stopRunner',
      // Starts the session first, as only a running one can be stopped.
      prepare: async (e) => {
        await post(e, 'staker-session/start', { staker_session_id: e.world.stakerSession });
        return {};
      },
      call: (handle, { world }) => Sneaker.stopRunner(handle, world.stakerSession),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/stop',
        form: [['staker_session_id', world.stakerSession]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'selectRunner (sneaker first, session first on the wire)',
      // A sneaker is selected from those in the session, so the runner is added to it before the
      // call.
      prepare: async (e) => {
        await postJson(e, 'staker-session/add-sneaker', {
          staker_session_id: e.world.stakerSession,
          user_sneaker_inventory_ids: [e.world.runner],
        });
        return {};
      },
      // Both ids are strings, so the expected form is what guards their order: the session's id
      // goes first on the wire.
      call: (handle, { world }) => Sneaker.selectRunner(handle, world.runner, world.stakerSession),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/select-sneaker',
        form: [
          ['staker_session_id', world.stakerSession],
          ['user_sneaker_inventory_id', world.runner],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'deselectRunner',
      // Needs only the session's id; the sneaker that was selected is not named.
      call: (handle, { world }) => Sneaker.deselectRunner(handle, world.stakerSession),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/deselect-sneaker',
        form: [['staker_session_id', world.stakerSession]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'transferToRunnerFromCollection without a session id',
      // Without the option "staker_session_id" is missing from the body altogether, not sent as
      // null or empty. The single sneaker is wrapped in a list, as the endpoint takes several ids.
      call: (handle, { world }) => Sneaker.transferToRunnerFromCollection(handle, world.runner),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/add-sneaker',
        json: { user_sneaker_inventory_ids: [world.runner] },
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'transferToRunnerFromCollection with a session id',
      // `runnerId` is the id of the session, not of a sneaker, and becomes "staker_session_id".
      call: (handle, { world }) =>
        Sneaker.transferToRunnerFromCollection(handle, world.runner, { runnerId: world.stakerSession }),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/add-sneaker',
        json: { staker_session_id: world.stakerSession, user_sneaker_inventory_ids: [world.runner] },
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'transferToCollectionFromRunner',
      // Here the session is a required argument, unlike in the transfer the other way. The body
      // has the same two members as that one, with the one sneaker again in a list.
      call: (handle, { world }) =>
        Sneaker.transferToCollectionFromRunner(handle, world.staked, world.stakerSession),
      request: ({ world }) => ({
        method: 'POST',
        path: 'staker-session/remove-sneaker',
        json: { staker_session_id: world.stakerSession, user_sneaker_inventory_ids: [world.staked] },
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
  ],
  env,
);
