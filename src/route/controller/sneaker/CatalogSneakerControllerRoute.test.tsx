/*
 * Runs the sneaker picker's controller against a fake backend without drawing its screen. The
 * tests get a new controller from picker, drive its paging, sorts and filters directly, and then
 * look at the requests that reached the backend. The sort and filter calls start their reload
 * without returning a promise, so a flush has to stand between such a call and the check on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
import { CatalogSneakerControllerRoute, CatalogSneakerMode } from './CatalogSneakerControllerRoute';

beforeEach(() => useFakeClock());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Ids run on from the first number, so rows(1, 30) ends at 30 and rows(31, 3) gives 31, 32 and 33
 * with no overlap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    Sneaker: { unique_id: `S-${from + i}` },
  }));

async function picker(mode: CatalogSneakerMode, hidden: string[] = []) {
  const backend = fakeBackend({
    'sneaker-type/list': { body: [{ id: '3', name: 'Runner' }] },
    'sneaker-rarity/list': { body: [] },
  });
  const app = await startEntryApp(<div />);
  const handle = app.navigator.top?.handle;
  if (handle === undefined) throw new Error('no first page');
  const controller = new CatalogSneakerControllerRoute(mode, hidden);
  // Worked out anew at each call, so a test sees the list requests made up to that moment, in
  // order.
  const lists = () => backend.requests.filter((r) => r.path === 'sneaker-inventory/list').map((r) => r.query);
  return { backend, handle, controller, lists };
}

describe('the sneaker picker', () => {
  it('hides the given ids but still counts them in their page, and asks for the next page', async () => {
    const { backend, handle, controller, lists } = await picker(CatalogSneakerMode.mint, ['1', '2']);
    backend.answer(
      'sneaker-inventory/list',
      { body: { result: rows(1, 30) } },
      { body: { result: rows(31, 3) } },
    );
    const pages = controller.paginationController;
    await pages.update(handle);
    await pages.update(handle);
    // The two pages hold 30 + 3 = 33 rows. Ids 1 and 2 stay among the items and are only filtered
    // out here, which leaves 31.
    expect(pages.items.filter((s) => !controller.isHidden(s))).toHaveLength(31);
    expect(lists().map((q) => [q.page, q.is_minting_page, q.is_staking_page])).toEqual([
      ['1', 'true', undefined],
      ['2', 'true', undefined],
    ]);
  });

  it('records the sort entry chosen and sends it; one filter at a time; Clear All restarts plain', async () => {
    const { handle, controller, lists } = await picker(CatalogSneakerMode.vRun);
    controller.sortList(handle, 1);
    await flush();
    expect(controller.menu.sortByInfo).toBe('Level');
    expect(lists().at(-1)).toMatchObject({ page: '1', sort_by: 'level', is_staking_page: 'true' });
    controller.filterList(handle, 1, 4);
    await flush();
    controller.filterList(handle, 3, undefined);
    await flush();
    expect(controller.menu.filterByInfo).toBe('Favourite');
    expect(lists().at(-1)).toMatchObject({ page: '1', is_favourite: 'true' });
    expect(lists().at(-1)?.level).toBeUndefined();
    controller.clearAllSorterFilter(handle);
    await flush();
    expect([controller.menu.sortByInfo, controller.menu.filterByInfo]).toEqual([undefined, undefined]);
    // Unlike toMatchObject, toEqual also fails on an extra key that has a value, so a sort or
    // filter left behind would show up here.
    expect(lists().at(-1)).toEqual({ page: '1', item_per_page: '30', is_staking_page: 'true' });
  });

  it('records nothing from a group whose list is empty, and keeps the filter held', async () => {
    const { handle, controller, backend } = await picker(CatalogSneakerMode.vRun);
    await controller.initialise(handle);
    await flush();
    controller.filterList(handle, 0, 0);
    await flush();
    expect(controller.menu.filterByInfo).toBe('Runner');
    const asked = backend.requests.length;
    // Group 2 is the rarity list, which the backend answered empty, so the call returns before it
    // touches the menu or reloads.
    controller.filterList(handle, 2, undefined);
    await flush();
    expect(controller.menu.filterByInfo).toBe('Runner');
    expect(backend.requests.length).toBe(asked);
  });
});
