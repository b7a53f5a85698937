/*
 * Checks how the controller pages, ends and resets when the order of the loader's answers is under
 * the test's control. A scripted loader parks each request in a pending list, and a test settles
 * one by page number, so it can hold two loads open and finish them in either order. Assertions
 * then read the controller's records and flags, the requests still waiting and the number of
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { PaginationViewController } from './PaginationViewController';

interface PendingPage {
  readonly page: number;
  resolve(records: readonly number[]): void;
}

/** A loader whose pages answer only when the test says so. */
function scriptedLoader() {
  const pending: PendingPage[] = [];
  // The promise stays open after the request is recorded; only its stored resolve function can
  // settle it.
  const controller = new PaginationViewController<number>(
    (_caller, page) => new Promise((resolve) => pending.push({ page, resolve })),
  );
  let notifications = 0;
  controller.addListener(() => (notifications += 1));
  // Takes the oldest waiting request for the page and removes it, so the pending list holds only
  // unanswered ones. Records count up from first: page 2 gives 200, 201 and so on unless a test
  // passes its own start.
  const answer = async (page: number, count: number, first = page * 100) => {
    const index = pending.findIndex((p) => p.page === page);
    if (index < 0) throw new Error(`page ${page} was not asked for`);
    const [request] = pending.splice(index, 1);
    if (request === undefined) throw new Error(`page ${page} was not asked for`);
    request.resolve(Array.from({ length: count }, (_, i) => first + i));
    // A timer runs after the promise callbacks already queued, which lets the controller take in
    // the page before the caller asserts.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, pending, answer, notifications: () => notifications };
}

function caller(): ScreenHandle {
  const navigator = new Navigator();
  navigator.animated = false;
  // The push is not awaited: the handle is read from the navigator's top entry straight away.
  void navigator.push('page', null);
  const top = navigator.top;
  if (top === undefined) throw new Error('no page');
  return top.handle;
}

describe('PaginationViewController', () => {
  it.each([
    ['30 then 12 ends after page 2', [30, 12], 42],
    ['30 then an empty page ends after page 2', [30, 0], 30],
    ['a short first page ends at once', [7], 7],
  ])('%s', async (_name, sizes, total) => {
    const { controller, pending, answer } = scriptedLoader();
    const screen = caller();
    for (const [index, size] of sizes.entries()) {
      void controller.update(screen);
      await answer(index + 1, size);
    }
    expect(controller.items).toHaveLength(total);
    expect(controller.hasMore).toBe(false);
    // The page counter names the next page to ask for, so sizes 30 and 12 leave it at 3.
    expect(controller.page).toBe(sizes.length + 1);
    // Once the end is known, a further update must not reach the loader.
    void controller.update(screen);
    expect(pending).toHaveLength(0);
  });

  it('asks for one page at a time while a load waits', async () => {
    const { controller, pending, answer } = scriptedLoader();
    const screen = caller();
    void controller.update(screen);
    void controller.update(screen);
    expect(pending.map((p) => p.page)).toEqual([1]);
    await answer(1, 30);
    void controller.update(screen);
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it('ignores a reset during a reset and shows the first reset page 1', async () => {
    const { controller, pending, answer } = scriptedLoader();
    const screen = caller();
    void controller.update(screen);
    await answer(1, 30);
    void controller.reset(screen);
    void controller.reset(screen);
    // Page 1's first request was already answered and removed, so this single entry comes from the
    // first reset.
    expect(pending.map((p) => p.page)).toEqual([1]);
    // Starting at 900 tells the reset's records apart from the earlier ones, which began at 100.
    await answer(1, 5, 900);
    expect(controller.items).toEqual([900, 901, 902, 903, 904]);
    expect(controller.isResetting).toBe(false);
    expect(controller.page).toBe(2);
  });

  it.each([
    ['before', 'old page first'],
    ['after', 'reset page first'],
  ])('drops a page that was loading when a reset began (it answers %s page 1)', async (when) => {
    const { controller, pending, answer, notifications } = scriptedLoader();
    const screen = caller();
    void controller.update(screen);
    await answer(1, 30);
    void controller.update(screen);
    expect(pending.map((p) => p.page)).toEqual([2]);
    const reset = controller.reset(screen);
    // The reset asks for page 1 at once, without waiting for page 2 to answer.
    expect(pending.map((p) => p.page)).toEqual([2, 1]);
    const before = notifications();
    if (when === 'before') {
      await answer(2, 30);
      // The outdated answer must not end the loading state, which now belongs to the reset's own
      // request.
      expect(controller.isLoading).toBe(true);
      await answer(1, 12, 500);
    } else {
      await answer(1, 12, 500);
      await answer(2, 30);
    }
    await reset;
    expect(controller.items).toEqual(Array.from({ length: 12 }, (_, i) => 500 + i));
    expect(controller.page).toBe(2);
    expect(controller.hasMore).toBe(false);
    expect(controller.isLoading).toBe(false);
    // Only the reset's page notifies; the dropped page stays silent whichever answer comes first.
    expect(notifications() - before).toBe(1);
  });

  it('empties its records at a reset without a notification until page 1 arrives', async () => {
    const { controller, answer, notifications } = scriptedLoader();
    const screen = caller();
    void controller.update(screen);
    await answer(1, 30);
    const before = notifications();
    void controller.reset(screen);
    // The records are already gone here, but listeners hear of it only together with the new first
    // page.
    expect(notifications()).toBe(before);
    expect(controller.isListEmpty).toBe(true);
    await answer(1, 30);
    expect(notifications()).toBe(before + 1);
    expect(controller.hasMore).toBe(true);
  });
});
