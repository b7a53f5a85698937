/*
 * Checks the requests and answers of ArtifactNetworkRepository: listing, upgrading and trading
 * artifacts, and the lists behind the filters. The rows go to RepositoryCases.describe, which runs
 * them against the backend from env. Ids come from the running test's world through parts, so rows
 * that need them build their call and request in functions. Where a one-time code is needed,
 * prepare fetches it first and its result is handed to both call and request. Much of the
 * attention goes to query strings, where key order and overwritten filters matter.
 */
import { expect } from 'vitest';
import type { CaseEnv, World } from '../../test/RepositoryCases';
import { RepositoryCases } from '../../test/RepositoryCases';
import { ArtifactNetworkRepository as Artifact } from './ArtifactNetworkRepository';

const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

// The newest artifact upgraded with three of the others.
function parts(world: World): { main: string; first: string; second: string; third: string } {
  // The defaults keep the four ids typed as strings. A world with fewer than four artifacts would
  // give empty ids here, not an error, so the upgrade rows depend on it holding enough.
  const [main = '', first = '', second = '', third = ''] = world.artifacts;
  return { main, first, second, third };
}

/**
 * Puts an artifact on the market by calling the backend directly, so the cancelMarket row does not
 * depend on sellCollection working. It fetches a code of its own for the sale.
 */
async function sell(e: CaseEnv, itemId: string): Promise<void> {
  const form = { marketplace_type_id: '3', item_id: itemId, price: '0.01', otp_code: await e.backend.code() };
  await e.backend.call('POST', 'marketplace/sell', { form, token: e.token });
}

RepositoryCases.describe(
  'ArtifactNetworkRepository',
  [
    row({
      name: 'getCollectionList without filter or sort',
      // Filters and sorts that are not given leave no key behind: the query holds the page and the
      // page size and nothing else.
      call: (handle) => Artifact.getCollectionList(handle, undefined, undefined, 1),
      request: { method: 'GET', path: 'user-gem/list', query: 'page=1&item_per_page=30' },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(5),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList by star before latest, with a star filter, in minting mode',
      // Both sorts are switched on, yet a single sort_by is expected: star wins over latest. The
      // minting switch appears as filter_type_id=4.
      call: (handle) =>
        Artifact.getCollectionList(handle, '1', undefined, 1, {
          sortByLatest: true,
          sortByStar: true,
          filterSneakerMinting: true,
        }),
      request: {
        method: 'GET',
        path: 'user-gem/list',
        query: 'page=1&item_per_page=30&sort_by=star&gem_star_id=1&filter_type_id=4',
      },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(5),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList for a star upgrade: the filter and the artifact it upgrades',
      // Oldest first is expressed as sort_by=latest with sort_desc=1, not as a sort name of its
      // own. The upgrade filter adds two keys together: filter_type_id=1 and the id of the
      // artifact to upgrade.
      call: (handle, { world }) =>
        Artifact.getCollectionList(handle, undefined, undefined, 1, {
          sortByOldest: true,
          filterUpgradeStarCollectionId: parts(world).main,
        }),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-gem/list',
        query: `page=1&item_per_page=30&sort_by=latest&sort_desc=1&filter_type_id=1&gem_upgrade_inventory_id=${parts(world).main}`,
      }),
      pattern: 'background',
      // One fewer than the five artifacts of the unfiltered list above.
      result: (value) => expect(value).toHaveLength(4),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList with every picker filter: the later ones overwrite in place',
      // Three switches compete for the same keys. The stage upgrade's id replaces the star
      // upgrade's, so gem_upgrade_inventory_id ends as first and not main, and the sneaker switch
      // leaves filter_type_id at 3. An overwritten key keeps its earlier place, which is why
      // filter_type_id still stands before the id.
      call: (handle, { world }) =>
        Artifact.getCollectionList(handle, undefined, '3', 1, {
          filterByStage: '1',
          sortByStage: true,
          filterUpgradeStarCollectionId: parts(world).main,
          filterUpgradeStageCollectionId: parts(world).first,
          filterSneakerAssignment: true,
        }),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-gem/list',
        query: `page=1&item_per_page=30&sort_by=stage&gem_type_id=3&stage=1&filter_type_id=3&gem_upgrade_inventory_id=${parts(world).first}`,
      }),
      pattern: 'background',
      // The row is about the query, so the answer only has to be a list; its length is not pinned.
      result: (value) => expect(Array.isArray(value)).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'getCollection',
      call: (handle, { world }) => Artifact.getCollection(handle, parts(world).main),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-gem/get',
        query: `inventory_id=${parts(world).main}`,
      }),
      pattern: 'action',
      result: (value, { world }) => expect(value?.id).toBe(parts(world).main),
      failure: undefined,
    }),
    row({
      name: 'getStarUpgradeInfo (sacrifices first, the main artifact first on the wire)',
      // The method takes the main artifact last, while the query names it first. Passing it first
      // in the call would send it as a sacrifice.
      call: (handle, { world }) => {
        const { main, first, second, third } = parts(world);
        return Artifact.getStarUpgradeInfo(handle, first, second, third, main);
      },
      request: ({ world }) => {
        const { main, first, second, third } = parts(world);
        return {
          method: 'GET',
          path: 'user-gem/star-upgrade/info',
          query: `main_gem_inventory_id=${main}&sacrifice_gem_1_inventory_id=${first}&sacrifice_gem_2_inventory_id=${second}&sacrifice_gem_3_inventory_id=${third}`,
        };
      },
      pattern: 'action',
      result: (value) => expect(value?.zepCost).toBe('5'),
      failure: undefined,
    }),
    row({
      name: 'upgradeStarLevel',
      // Uses the same argument order as getStarUpgradeInfo, with main last, so the preview and the
      // confirmation can be given the same values.
      call: (handle, { world }) => {
        const { main, first, second, third } = parts(world);
        return Artifact.upgradeStarLevel(handle, first, second, third, main);
      },
      request: ({ world }) => {
        const { main, first, second, third } = parts(world);
        return {
          method: 'POST',
          path: 'user-gem/star-upgrade/confirm',
          form: [
            ['main_gem_inventory_id', main],
            ['sacrifice_gem_1_inventory_id', first],
            ['sacrifice_gem_2_inventory_id', second],
            ['sacrifice_gem_3_inventory_id', third],
          ],
        };
      },
      pattern: 'action',
      // The upgraded artifact keeps the id of the main one, which also shows that main was not
      // mistaken for a sacrifice.
      result: (value, { world }) => expect(value?.gem?.id).toBe(parts(world).main),
      failure: undefined,
    }),
    row({
      name: 'getStarUpgradeInfo with sacrifices not chosen sends empty texts',
      // Slots without a choice are passed as '' and keep their keys in the query with nothing
      // after the equals sign; they are not left out.
      call: (handle, { world }) =>
        Artifact.getStarUpgradeInfo(handle, parts(world).first, '', '', parts(world).main),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-gem/star-upgrade/info',
        query: `main_gem_inventory_id=${parts(world).main}&sacrifice_gem_1_inventory_id=${parts(world).first}&sacrifice_gem_2_inventory_id=&sacrifice_gem_3_inventory_id=`,
      }),
      pattern: 'action',
      // The stand-in refuses a star upgrade with fewer than three materials.
      answer: { result: { zep_cost: '5', zor_cost: '0', success_probability: '100' } },
      // This cost comes from the answer scripted in the row, so it proves the parsing and not the
      // backend's pricing.
      result: (value) => expect(value?.zepCost).toBe('5'),
      failure: undefined,
    }),
    row({
      name: 'getStageUpgradeInfo (a hand-written query repeating the sacrifice key)',
      // The sacrifices are a list here, not three fixed slots. Each id repeats the key
      // sacrifice_gem_inventory_ids[] in list order, and a plain key-value object could not hold
      // the same key twice.
      call: (handle, { world }) =>
        Artifact.getStageUpgradeInfo(handle, [parts(world).first, parts(world).second], parts(world).main),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-gem/stage-upgrade/info',
        query: `main_gem_inventory_id=${parts(world).main}&sacrifice_gem_inventory_ids[]=${parts(world).first}&sacrifice_gem_inventory_ids[]=${parts(world).second}`,
      }),
      pattern: 'action',
      result: (value) => expect(value?.zepCost).toBe('4'),
      failure: undefined,
    }),
    row({
      name: 'getStageUpgradeInfo without sacrifices names the main artifact only',
      // An empty list adds no sacrifice key at all, in contrast to the star upgrade, where
      // unchosen slots are still sent empty.
      call: (handle, { world }) => Artifact.getStageUpgradeInfo(handle, [], parts(world).main),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-gem/stage-upgrade/info',
        query: `main_gem_inventory_id=${parts(world).main}`,
      }),
      pattern: 'action',
      // The stand-in refuses a stage upgrade without materials.
      answer: { result: { zep_cost: '0', zor_cost: '0', success_probability: '100', next_stage_level: 1 } },
      result: (value) => expect(value?.zepCost).toBe('0'),
      failure: undefined,
    }),
    row({
      name: 'upgradeStageLevel (a JSON body)',
      // Confirming sends the ids as a real JSON array under sacrifice_gem_inventory_ids, without
      // the brackets that the info query puts in the key.
      call: (handle, { world }) =>
        Artifact.upgradeStageLevel(handle, [parts(world).first, parts(world).second], parts(world).main),
      request: ({ world }) => ({
        method: 'POST',
        path: 'user-gem/stage-upgrade/confirm',
        json: {
          main_gem_inventory_id: parts(world).main,
          sacrifice_gem_inventory_ids: [parts(world).first, parts(world).second],
        },
      }),
      pattern: 'action',
      result: (value, { world }) => expect(value?.gem?.id).toBe(parts(world).main),
      failure: undefined,
    }),
    row({
      name: 'getMarketList without filter or sort',
      // The three undefined arguments are star, type and stage. marketplace_type_id=3 is present
      // even without filters and is the same value that selling and cancelling send.
      call: (handle) => Artifact.getMarketList(handle, undefined, undefined, undefined, 1),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=1&item_per_page=30&marketplace_type_id=3',
      },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(8),
      failure: undefined,
    }),
    row({
      name: 'getMarketList by stage before price, with star, type and stage filters',
      // Stage and highest price are both requested; the query carries sort_by=stage and no trace
      // of the price sort, so just one order reaches the backend.
      call: (handle) =>
        Artifact.getMarketList(handle, '2', '2', '2', 1, { sortByHighestPrice: true, sortByStage: true }),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query:
          'page=1&item_per_page=30&marketplace_type_id=3&sort_by=stage&gem_star_id=2&gem_type_id=2&stage=2',
      },
      pattern: 'background',
      // An undefined answer fails too, since toBeGreaterThan needs a number. The exact count is
      // left open.
      result: (value) => expect(value?.length).toBeGreaterThan(0),
      failure: undefined,
    }),
    row({
      name: 'getMarketList oldest first',
      // The market uses the same pair as the collection for oldest first: sort_by=latest plus
      // sort_desc=1.
      call: (handle) =>
        Artifact.getMarketList(handle, undefined, undefined, undefined, 1, { sortByOldest: true }),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=1&item_per_page=30&marketplace_type_id=3&sort_by=latest&sort_desc=1',
      },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(8),
      failure: undefined,
    }),
    row({
      name: 'sellCollection',
      // The code has to exist before the call and must be the same one in the call and in the
      // expected form, so it is fetched once here and shared.
      prepare: async ({ backend }) => ({ code: await backend.code() }),
      // The code comes before the price in the arguments, but price comes before otp_code in the
      // form. Both are strings, so the compiler would not notice a swap.
      call: (handle, { world }, { code = '' }) =>
        Artifact.sellCollection(handle, parts(world).main, code, '0.01'),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/sell',
        form: [
          ['marketplace_type_id', '3'],
          ['item_id', parts(world).main],
          ['price', '0.01'],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'cancelMarket',
      // An artifact must be on sale before it can be withdrawn, so the order matters: sell first,
      // with its own code, then fetch a second code for the withdrawal itself.
      prepare: async (e) => {
        await sell(e, parts(e.world).main);
        return { code: await e.backend.code() };
      },
      call: (handle, { world }, { code = '' }) => Artifact.cancelMarket(handle, parts(world).main, code),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/revoke',
        form: [
          ['marketplace_type_id', '3'],
          ['item_id', parts(world).main],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getTypeList',
      call: (handle) => Artifact.getTypeList(handle),
      request: { method: 'GET', path: 'gem-type/list' },
      pattern: 'background',
      // Checks names and order together, so a reordered list would fail as well.
      result: (value) =>
        expect(value?.map((t) => t.name)).toEqual(['Luck', 'Firmness', 'Durability', 'Efficiency']),
      failure: undefined,
    }),
    row({
      name: 'getStarList',
      call: (handle) => Artifact.getStarList(handle),
      request: { method: 'GET', path: 'gem-star/list' },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(6),
      failure: undefined,
    }),
    row({
      name: 'getStageList',
      // The stages are served from under the gem-star path, not from a path of their own.
      call: (handle) => Artifact.getStageList(handle),
      request: { method: 'GET', path: 'gem-star/stage-list' },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(5),
      failure: undefined,
    }),
  ],
  env,
);
