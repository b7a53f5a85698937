/*
 * Runs the shoebox repository against the test backend, one table row per call. A row names the
 * call, the request it must send, a pattern, a check of the value and the value expected on
 * failure. Where a request holds an id from the world or a prepared code, `request` is a function,
 * because these are known only once the row runs. What `prepare` returns reaches both `call` and
 * `request`, so the two sides compare the same code.
 */
import { expect } from 'vitest';
import type { CaseEnv } from '../../test/RepositoryCases';
import { RepositoryCases } from '../../test/RepositoryCases';
import { ShoeboxNetworkRepository as Shoebox } from './ShoeboxNetworkRepository';

const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

/**
 * Asks the backend for a code before the call. The row then gets it as `code`, in the third
 * argument of `call` and the second of `request`.
 */
const withCode = async ({ backend }: CaseEnv) => ({ code: await backend.code() });

RepositoryCases.describe(
  'ShoeboxNetworkRepository',
  [
    row({
      name: 'getCollectionList without filter or sort',
      call: (handle) => Shoebox.getCollectionList(handle, undefined, 1),
      request: { method: 'GET', path: 'shoebox-inventory/list', query: 'page=1&item_per_page=30' },
      pattern: 'background',
      // Two entries without a filter, against the single one that rarity 1 leaves in the next row.
      result: (value) => expect(value).toHaveLength(2),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList by rarity before latest, filtered by rarity',
      // Both flags are set, and rarity wins because it comes first in the repository's choices.
      // That choice has no "sort_desc", so none of the "latest" choice leaks into the query.
      call: (handle) => Shoebox.getCollectionList(handle, '1', 1, { sortByLatest: true, sortByRarity: true }),
      request: {
        method: 'GET',
        path: 'shoebox-inventory/list',
        query: 'page=1&item_per_page=30&sort_by=rarity&rarity_id=1',
      },
      pattern: 'background',
      result: (value, { world }) => expect(value?.map((box) => box.id)).toEqual([world.openShoebox]),
      failure: undefined,
    }),
    row({
      name: 'getCollectionList oldest first',
      call: (handle) => Shoebox.getCollectionList(handle, undefined, 2, { sortByOldest: true }),
      request: {
        method: 'GET',
        path: 'shoebox-inventory/list',
        query: 'page=2&item_per_page=30&sort_by=latest&sort_desc=1',
      },
      pattern: 'background',
      // Page 1 of 30 already holds both entries, so page 2 is empty. An empty page is a list,
      // distinct from the undefined of a failure.
      result: (value) => expect(value).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'getCollection (under "result")',
      call: (handle, { world }) => Shoebox.getCollection(handle, world.openShoebox),
      request: ({ world }) => ({
        method: 'GET',
        path: 'shoebox-inventory/get',
        query: `inventory_id=${world.openShoebox}`,
      }),
      pattern: 'action',
      // With `?.` a missing record fails this comparison instead of throwing a TypeError.
      result: (value, { world }) => expect(value?.id).toBe(world.openShoebox),
      failure: undefined,
    }),
    row({
      name: 'openCollection (the sneaker that came out)',
      call: (handle, { world }) => Shoebox.openCollection(handle, world.openShoebox),
      request: ({ world }) => ({
        method: 'POST',
        path: 'shoebox-inventory/open',
        form: [['inventory_id', world.openShoebox]],
      }),
      pattern: 'action',
      result: (value) => expect(value?.sneaker?.level).toBe('1'),
      failure: undefined,
    }),
    row({
      name: 'getBoostCost',
      call: (handle, { world }) => Shoebox.getBoostCost(handle, world.waitingShoebox),
      request: ({ world }) => ({
        method: 'GET',
        path: 'shoebox-inventory/boost-info',
        query: `inventory_id=${world.waitingShoebox}`,
      }),
      pattern: 'action',
      // Fixes the form and not the amount: digits only, as text. An undefined cost fails too.
      result: (value) => expect(value?.zepCost).toMatch(/^\d+$/),
      failure: undefined,
    }),
    row({
      name: 'boost',
      call: (handle, { world }) => Shoebox.boost(handle, world.waitingShoebox),
      request: ({ world }) => ({
        method: 'POST',
        path: 'shoebox-inventory/boost-confirm',
        form: [['inventory_id', world.waitingShoebox]],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getMarketList without filter or sort',
      call: (handle) => Shoebox.getMarketList(handle, undefined, 1),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=1&item_per_page=30&marketplace_type_id=2',
      },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(6),
      failure: undefined,
    }),
    row({
      name: 'getMarketList by price, lowest first, filtered by "shoebox_rarity_id"',
      // Lowest price sends "sort_desc=0" in full, and the filter goes out as "shoebox_rarity_id",
      // not as the "rarity_id" of the inventory list.
      call: (handle) => Shoebox.getMarketList(handle, '2', 1, { sortByLowestPrice: true }),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=1&item_per_page=30&marketplace_type_id=2&sort_by=price&sort_desc=0&shoebox_rarity_id=2',
      },
      pattern: 'background',
      result: (value) => expect(value?.length).toBeGreaterThan(0),
      failure: undefined,
    }),
    row({
      name: 'getMarketList newest first before price',
      // The price flag is written first here, yet "latest" is sent: the order of the repository's
      // choices decides, not the order of the members in this object.
      call: (handle) =>
        Shoebox.getMarketList(handle, undefined, 1, { sortByHighestPrice: true, sortByLatest: true }),
      request: {
        method: 'GET',
        path: 'marketplace/list',
        query: 'page=1&item_per_page=30&marketplace_type_id=2&sort_by=latest&sort_desc=0',
      },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(6),
      failure: undefined,
    }),
    row({
      name: 'sellCollection',
      prepare: withCode,
      // The code is passed before the price, while the form has the price before the code. Both
      // are strings, so the compiler would not notice a swap.
      call: (handle, { world }, { code = '' }) =>
        Shoebox.sellCollection(handle, world.openShoebox, code, '0.2'),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/sell',
        form: [
          ['marketplace_type_id', '2'],
          ['item_id', world.openShoebox],
          ['price', '0.2'],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'cancelMarket',
      // A sale can only be revoked once it exists, so the shoebox is first put on the market
      // directly at the backend.
      prepare: async (e) => {
        const form = {
          marketplace_type_id: '2',
          item_id: e.world.openShoebox,
          price: '0.2',
          otp_code: await e.backend.code(),
        };
        await e.backend.call('POST', 'marketplace/sell', { form, token: e.token });
        // Asked for after the sale, which carried a code of its own.
        return { code: await e.backend.code() };
      },
      call: (handle, { world }, { code = '' }) => Shoebox.cancelMarket(handle, world.openShoebox, code),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'marketplace/revoke',
        form: [
          ['marketplace_type_id', '2'],
          ['item_id', world.openShoebox],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getRarityList (the whole body is the list)',
      call: (handle) => Shoebox.getRarityList(handle),
      request: { method: 'GET', path: 'shoebox-rarity/list' },
      pattern: 'background',
      // The length is read from the body itself, with no "result" to unwrap.
      result: (value) => expect(value).toHaveLength(5),
      failure: undefined,
    }),
  ],
  env,
);
