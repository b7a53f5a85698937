/*
 * Opens the real detail screen through the controller's static navigate methods, on a started app
 * with a fake backend, then checks what is drawn and which requests go out. The helper owned makes
 * a record together with the backend's answer for it, and open shows a record and waits until the
 * lineage section is on the page. From there the tests act through clicks, and read either the
 * page or the recorded requests. The clock is faked before each test and the stubbed globals are
 * put back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../controller/UserController';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import { fakeBackend, gate } from '../../../test/fakeBackend';
import { flush, flushUntil, pass, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
import { CollectionSneakerControllerRoute } from './CollectionSneakerControllerRoute';

// The screen's module loads on demand; loaded once here, its import later resolves at once.
beforeAll(async () => {
  await import('../../screen/sneaker/CollectionSneakerScreenRoute');
  await import('../../screen/artifact/CatalogArtifactScreenRoute');
});
beforeEach(() => useFakeClock());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The given fields are spread last, so a test can override any default. The defaults describe a
 * sneaker with no attribute points and no cooldown timer.
 */
function sneakerMap(fields: Record<string, unknown> = {}) {
  return {
    id: '41',
    unique_id: '100041',
    level: 5,
    rarity_type_id: '2',
    sneaker_type_id: '1',
    condition_float: 90,
    attribute_points: 0,
    ...fields,
  };
}

/** An owned sneaker; the fake backend answers its re-fetch with the same row. */
function owned(fields: Record<string, unknown> = {}, row: Record<string, unknown> = {}) {
  // Two levels are kept apart: `fields` change the nested sneaker (id 41), while `row` changes the
  // inventory row around it (id 9), for example its staker session. Requests for an owned sneaker
  // name the 9.
  const map = { id: '9', nickname: '', Sneaker: sneakerMap(fields), ...row };
  const record = CollectionSneakerModel.parseNetwork(map);
  if (record === undefined) throw new Error('no record');
  return { record, get: { 'sneaker-inventory/get': { body: { result: map } } } };
}

async function open(record: CollectionSneakerModel | MarketSneakerModel, { resetFeature = false } = {}) {
  const app = await startEntryApp(<div />);
  // Start-up sets the flag before any screen opens.
  UserController.of().updateAvailableFeature(resetFeature);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  let closed: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is stored and not awaited, because it settles only when the screen closes;
    // waiting for it here would hang the test.
    closed =
      record instanceof MarketSneakerModel
        ? CollectionSneakerControllerRoute.navigateSneakerMarket(root, record)
        : CollectionSneakerControllerRoute.navigate(root, record);
  });
  // The screen's module loads on demand first.
  await flushUntil(() => document.querySelector('[data-testid="sneaker-lineage"]') !== null);
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and open would not finish before the screen closed.
  return { app, closed };
}

const detail = () => screen.getByTestId('sneaker-detail');

describe('what each mode offers', () => {
  it('a levelling-up listing of another player: band without Boost, a points tag, Buy; slots and favourite do nothing', async () => {
    const backend = fakeBackend();
    // One hour ahead of the clock, so the sneaker counts as still levelling up when the screen
    // draws.
    const cooldown = new Date(Date.now() + 3_600_000).toISOString();
    const listing = MarketSneakerModel.parseNetwork({
      id: '70',
      user_id: '3',
      price: 2,
      marketplaceable: sneakerMap({
        cooldown_timer: cooldown,
        attribute_points: 4,
        gem_slot_1_unlocked: false,
      }),
    });
    if (listing === undefined) throw new Error('no listing');
    await open(listing);
    const band = screen.getByTestId('band-levelling-up');
    expect(within(band).queryByRole('button', { name: 'Boost' })).toBeNull();
    expect(screen.getByTestId('sneaker-points').textContent).toBe('Available Points (+4)');
    expect(screen.getByTestId('sneaker-buy').textContent).toBe('2.0 BNB' + 'Buy');
    expect(screen.queryByTestId('sneaker-nickname')).toBeNull();
    // Requests made while opening are left out of the count, so the slice below holds only what
    // the two clicks caused. The controller answers both clicks with false before any request,
    // since the mode is not collection.
    const before = backend.requests.length;
    fireEvent.click(detail().querySelector('[data-slot="1"]') as Element);
    fireEvent.click(screen.getByRole('button', { name: 'Toggle Favourite' }));
    await flush();
    expect(backend.requests.slice(before).map((r) => r.path)).toEqual([]);
  });

  it("the player's own listing has no bottom area", async () => {
    fakeBackend();
    const listing = MarketSneakerModel.parseNetwork({
      id: '70',
      user_id: '7',
      price: 1e-7,
      marketplaceable: sneakerMap(),
    });
    if (listing === undefined) throw new Error('no listing');
    const { app } = await open(listing);
    await act(async () => {
      // Loads the signed-in player's record, which the screen needs before it can tell that the
      // listing's user_id is the player's own.
      await UserController.of().synchronize(app.navigator.top?.handle ?? ({} as never), {
        enableLoadingDialog: false,
      });
    });
    await flush();
    expect(screen.queryByTestId('sneaker-buy')).toBeNull();
  });

  // The reset button needs both the feature flag and the record's permission, and the points
  // button needs points above zero. When neither applies, the row itself is left out, not drawn
  // empty.
  it.each([
    { name: 'no points, reset off: no row', points: 0, flag: false, canReset: true, texts: undefined },
    {
      name: 'no points, reset on and allowed: the reset button alone',
      points: 0,
      flag: true,
      canReset: true,
      texts: ['Reset Attribute'],
    },
    {
      name: 'points, reset not allowed: the points button alone',
      points: 3,
      flag: true,
      canReset: false,
      texts: ['Available Points (+3)'],
    },
  ])('points row, $name', async ({ points, flag, canReset, texts }) => {
    const sneaker = owned({ attribute_points: points, can_reset_attribute: canReset });
    fakeBackend(sneaker.get);
    await open(sneaker.record, { resetFeature: flag });
    const row = screen.queryByTestId('sneaker-points');
    if (texts === undefined) {
      expect(row).toBeNull();
    } else {
      expect(
        within(row as HTMLElement)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(texts);
    }
  });
});

describe('drawing', () => {
  it('counts the level-up down each second and blinks the band', async () => {
    // Date is faked along with the timers, so the end time worked out below and the countdown on
    // screen follow the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 0, 1, 10, 0, 0, 500)));
    // 26 h, 3 min and 4 s make 93,784 seconds. More than a day is chosen on purpose of the format:
    // the hours run on to 26 and do not turn into days.
    const end = new Date(Date.now() + (26 * 3600 + 3 * 60 + 4) * 1000).toISOString();
    const sneaker = owned({ cooldown_timer: end });
    fakeBackend(sneaker.get);
    await open(sneaker.record);
    const band = screen.getByTestId('band-levelling-up');
    expect(band.textContent).toBe('Levelling Up: 26:03:04Boost');
    const first = screen.getByTestId('band-levelling-up').getAttribute('data-blink');
    await pass(1000);
    expect(screen.getByTestId('band-levelling-up').textContent).toBe('Levelling Up: 26:03:03Boost');
    // Only the change from one second to the next is checked; which of the blink values comes
    // first does not matter.
    expect(screen.getByTestId('band-levelling-up').getAttribute('data-blink')).not.toBe(first);
  });

  // Kin are laid out two to a row, so three children give rows of 2 and 1. A side without any kin
  // gets no heading.
  it.each([
    { parents: 2, children: 0, titles: ['Minted From'], rows: [2] },
    { parents: 0, children: 3, titles: ['Mints'], rows: [2, 1] },
  ])('lineage of $parents parents and $children children', async ({ parents, children, titles, rows }) => {
    const kin = (n: number) =>
      Array.from({ length: n }, (_, i) => sneakerMap({ id: `k${i}`, unique_id: `20${i}` }));
    const fields = { ParentSneaker: kin(parents), ChildrenSneaker: kin(children) };
    const sneaker = owned(fields);
    fakeBackend(sneaker.get);
    await open(sneaker.record);
    const lineage = screen.getByTestId('sneaker-lineage');
    expect([...lineage.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(titles);
    expect(
      [...lineage.querySelectorAll('.sneaker-lineage-row')].map(
        (r) => r.querySelectorAll('.mint-sneaker').length,
      ),
    ).toEqual(rows);
    // Each row has two cells even when only one is filled: three children make two rows and four
    // cells, the last one empty.
    expect(lineage.querySelectorAll('.sneaker-lineage-cell').length).toBe(rows.length * 2);
  });

  it('an empty nickname reads "Nameless"', async () => {
    const sneaker = owned();
    fakeBackend(sneaker.get);
    await open(sneaker.record);
    expect(screen.getByTestId('sneaker-nickname').textContent).toBe('Nameless');
  });
});

describe('operations', () => {
  it('a second tap while a request runs sends nothing more', async () => {
    // Holds back the answer to the price request, so the first repair is still running when the
    // second tap arrives.
    const hold = gate();
    const sneaker = owned();
    const backend = fakeBackend({
      ...sneaker.get,
      'sneaker-inventory/repair/info': {
        hold: hold.promise,
        body: { result: { zep_cost: '1', is_eligible: true } },
      },
    });
    await open(sneaker.record);
    // The loading dialog hides the page from the accessibility tree, not from a stray tap.
    const repair = () => fireEvent.click(screen.getByRole('button', { name: 'Repair', hidden: true }));
    repair();
    await flush();
    repair();
    await flush();
    // The gate opens before the count is taken, which shows that the second tap was dropped and
    // not merely put off until the first one ended.
    hold.open();
    await flush();
    expect(backend.paths().filter((p) => p === 'sneaker-inventory/repair/info')).toHaveLength(1);
  });

  // The second option is tapped in both cases. A staker session on the row turns it from R-Ida
  // into Collection, and with it the endpoint and the body that are expected.
  it.each([
    {
      staking: false,
      options: ['Wallet', 'R-Ida'],
      path: 'staker-session/add-sneaker',
      body: { user_sneaker_inventory_ids: ['9'] },
    },
    {
      staking: true,
      options: ['Wallet', 'Collection'],
      path: 'staker-session/remove-sneaker',
      body: { staker_session_id: '4', user_sneaker_inventory_ids: ['9'] },
    },
  ])(
    'transfer of a sneaker with staking $staking offers $options and moves it',
    async ({ staking, options, path, body }) => {
      const sneaker = owned({}, staking ? { staker_session_id: '4' } : {});
      const backend = fakeBackend(sneaker.get);
      const answer = globalThis.fetch;
      const bodies = new Map<string, unknown>();
      // Wraps the fake backend's fetch to note each body under its path after /api/, then passes
      // the call on, so the answers stay the same. A later request to the same path replaces the
      // earlier body.
      vi.stubGlobal('fetch', (input: URL | string, init?: RequestInit) => {
        bodies.set(new URL(String(input)).pathname.replace(/^.*\/api\//, ''), init?.body);
        return answer(input, init);
      });
      const { closed } = await open(sneaker.record);
      fireEvent.click(screen.getByRole('button', { name: 'Transfer' }));
      await flush();
      expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(options);
      fireEvent.click(screen.getAllByRole('radio')[1] as HTMLElement);
      await flush();
      expect(backend.paths()).toContain(path);
      expect(JSON.parse(String(bodies.get(path)))).toEqual(body);
      expect(screen.getByText('Transfer Completed')).toBeTruthy();
      // The transfer waits for this dialog before it pops the screen, so without the tap on Ok the
      // closed promise would stay pending.
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await flush();
      expect(await closed).toBe(true);
    },
  );
});
