/*
 * Runs the Home tab as a whole: each test scripts backend answers by path, starts the app,
 * navigates to the dashboard and then checks the rendered page or the recorded requests. flush()
 * is awaited after the steps that start asynchronous work, so that the page has caught up before
 * an assertion reads it. A gate() holds one answer back until the test opens it, which is how
 * overlapping loads, late failures and quick double taps are put in a fixed order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { fakeBackend, gate, type FakeAnswer } from '../../../test/fakeBackend';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
import { DashboardControllerRoute } from './DashboardControllerRoute';

beforeEach(() => useFakeClock());
// Takes the stubbed navigator away along with the clock, so a refused geolocation in one test
// cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The outer id is what the carousel shows and what "run/start" sends as inventory_id. The inner
 * one differs ("8" against "s-8"), so an expectation of "8" fails if the two are mixed up.
 */
function sneaker(id: number, condition = 100) {
  return { id, nickname: `S${id}`, Sneaker: { id: `s-${id}`, condition_float: condition } };
}

/**
 * A positive minutesAhead gives a chest that is still waiting, a negative one a chest whose wait
 * is over: 90 lies 5,400,000 ms ahead, -1 lies one minute back.
 */
function chest(id: number, minutesAhead: number) {
  return {
    id,
    treasure_box_rarity_id: 1,
    cooldown_timer: new Date(Date.now() + minutesAhead * 60_000).toISOString(),
  };
}

/**
 * Returns once the page has settled, not once its load is done: with a held "dashboard/get" the
 * load is still waiting when the test goes on.
 */
async function openHome() {
  const app = await startEntryApp(<div />);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  await act(async () => {
    void DashboardControllerRoute.navigate(root);
  });
  await flush();
  return app;
}

/**
 * Ids in page order with duplicates kept, so the result shows both the order and any repeated
 * sneaker.
 */
function carouselIds(): string[] {
  return [...document.querySelectorAll('.home-carousel-page[data-sneaker-id]')].map(
    (page) => page.getAttribute('data-sneaker-id') ?? '',
  );
}

/**
 * The mere presence of data-selected counts, whatever its value, and several pages may carry it at
 * once.
 */
function selectedIds(): string[] {
  return [...document.querySelectorAll('.home-carousel-page[data-selected]')].map(
    (page) => page.getAttribute('data-sneaker-id') ?? '',
  );
}

/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there.
 */
async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

describe('loading the Home tab', () => {
  it('puts the selected sneaker first, then the list unchanged, and shows its condition', async () => {
    // The list comes wrapped in a result object here and as a plain array in the next test; both
    // shapes have to load.
    fakeBackend({
      'dashboard/get': {
        body: {
          selected_sneaker: sneaker(8, 85),
          sneaker_list: { result: [sneaker(7), sneaker(8, 85)] },
          user_treasure_box: [chest(1, -1)],
          twitter_url: 'https://x.test/kelvra',
        },
      },
    });
    await openHome();
    // loadList adds the selected sneaker and then the complete list without removing duplicates: 8
    // first, then 7 and 8.
    expect(carouselIds()).toEqual(['8', '7', '8']);
    expect(selectedIds()).toEqual(['8', '8']);
    expect(screen.getByTestId('home-condition').textContent).toContain('Condition: 85.0/100');
    expect(UserController.of().twitterUrl).toBe('https://x.test/kelvra');
    expect(screen.queryByRole('button', { name: 'Buy Starter Pack' })).toBeNull();
  });

  it('without a selected sneaker selects none, and "Start Running" does nothing', async () => {
    const backend = fakeBackend({ 'dashboard/get': { body: { sneaker_list: [sneaker(7), sneaker(9)] } } });
    await openHome();
    expect(carouselIds()).toEqual(['7', '9']);
    expect(selectedIds()).toEqual([]);
    await press('Start Running');
    // startRunning returns before its request when no sneaker is selected.
    expect(backend.paths()).not.toContain('run/start');
  });

  it('during an R-Ida session hides the energy gauge and shows the session button', async () => {
    // loadList passes the stake flag on only together with a selected sneaker, so the answer needs
    // both for the session view.
    fakeBackend({
      'dashboard/get': { body: { has_started_stake: true, selected_sneaker: sneaker(8), sneaker_list: [] } },
    });
    await openHome();
    expect(screen.queryByTestId('energy-gauge')).toBeNull();
    expect(screen.getByTestId('token-gauge')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'R-Ida in Progress' })).toBeTruthy();
  });

  it('shows four chest slots at most', async () => {
    fakeBackend({
      'dashboard/get': {
        body: { selected_sneaker: sneaker(8), user_treasure_box: [1, 2, 3, 4, 5].map((id) => chest(id, 60)) },
      },
    });
    await openHome();
    const slots = [...document.querySelectorAll('.home-chest-slot')];
    // Chest 5 is the one left out: the slots take the first four in the order of the answer.
    expect(slots.map((slot) => slot.getAttribute('data-chest-id'))).toEqual(['1', '2', '3', '4']);
  });

  it.each<[string, FakeAnswer]>([
    ['no sneakers', { body: { sneaker_list: [] } }],
    ['a failed request', { status: 500, body: { error: 'Dashboard down' } }],
  ])(
    'with %s shows the empty card and "Buy Starter Pack", no condition and no chests',
    async (_name, answer) => {
      fakeBackend({ 'dashboard/get': answer });
      await openHome();
      // Only the failed request raises a dialog, which has to be closed first; after that both
      // cases must show the same empty page.
      if (answer.status === 500) await press('Ok');
      expect(screen.getByText('No Shoe')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Buy Starter Pack' })).toBeTruthy();
      expect(screen.queryByTestId('home-condition')).toBeNull();
      expect(screen.queryByTestId('home-chests')).toBeNull();
    },
  );

  it('keeps the newest of two overlapping loads', async () => {
    const first = gate();
    const backend = fakeBackend();
    // Answers are handed out in order: the opening load gets sneaker 1 and waits at the gate, the
    // refresh gets sneaker 2 at once.
    backend.answer(
      'dashboard/get',
      { body: { selected_sneaker: sneaker(1) }, hold: first.promise },
      { body: { selected_sneaker: sneaker(2) } },
    );
    await openHome();
    // A pull-to-refresh while the first load still waits.
    await act(async () => {
      // Ionic passes a complete callback in the event's detail, so the hand-made event carries one
      // too.
      document
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await flush();
    // The older answer arrives last. Its ticket no longer equals loadTicket, so that load returns
    // before it touches the models and sneaker 2 stays.
    first.open();
    await flush();
    expect(carouselIds()).toEqual(['2']);
  });

  it('a load that fails after the tab was left shows nothing', async () => {
    const held = gate();
    fakeBackend({ 'dashboard/get': { status: 500, body: { error: 'Late failure' }, hold: held.promise } });
    await openHome();
    // The tab is left while its answer is still held, so the failure arrives when the Home screen
    // is no longer shown.
    await press('profile');
    held.open();
    await flush();
    expect(document.querySelector('.dialog-frame')).toBeNull();
    expect(screen.getByTestId('profile')).toBeTruthy();
  });
});

describe('the run start', () => {
  it('sends one "run/start" for two quick taps, with the selected sneaker', async () => {
    const held = gate();
    const backend = fakeBackend({
      'dashboard/get': { body: { selected_sneaker: sneaker(8), sneaker_list: [sneaker(8)] } },
      'run/start': { status: 422, body: { error: 'No energy left.' }, hold: held.promise },
    });
    await openHome();
    const start = screen.getByRole('button', { name: 'Start Running' });
    // Both taps come before any flush. The guard is set before the first await in
    // startRunningGuarded, so the second tap already finds it running.
    fireEvent.click(start);
    fireEvent.click(start);
    await flush();
    held.open();
    await flush();
    await press('Ok');
    // The refusal has ended the first start and released the guard in its finally block, so this
    // third tap must go through.
    fireEvent.click(screen.getByRole('button', { name: 'Start Running' }));
    await flush();
    const starts = backend.requests.filter((r) => r.path === 'run/start');
    // Two entries for three taps: one for the quick pair, one for the tap after the refusal.
    expect(starts.map((r) => r.form)).toEqual([{ inventory_id: '8' }, { inventory_id: '8' }]);
    // A start that was refused opens no run screen and causes no reload, which leaves just the
    // opening load.
    expect(backend.paths().filter((p) => p === 'dashboard/get')).toHaveLength(1);
  });

  it('plays the home music again and reloads once the run is over, even when a location check stopped it', async () => {
    const backend = fakeBackend({
      'dashboard/get': { body: { selected_sneaker: sneaker(8), sneaker_list: [sneaker(8)] } },
      'run/start': { body: { result: { run_id: 5 } } },
    });
    // The page's geolocation, which jsdom lacks, refuses the permission.
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Calls the failure callback at once, so no position is ever delivered.
        getCurrentPosition: (_found: unknown, failed: (error: { code: number }) => void) =>
          failed({ code: 1 }),
      },
    });
    await openHome();
    // Spied on only after the tab has opened, so the single call counted below is the one made
    // after the run.
    const music = vi.spyOn(service().audio, 'playHomeBackgroundMusic');
    await press('Start Running');
    // The refused location permission ends the run before its countdown.
    const alert = document.querySelector('.dialog-frame');
    expect(alert).not.toBeNull();
    fireEvent.click(screen.getAllByRole('button').filter((b) => b.closest('.dialog-actions'))[0] as Element);
    await flush();
    expect(music).toHaveBeenCalledTimes(1);
    // The opening load plus the one after the run screen has closed.
    expect(backend.paths().filter((p) => p === 'dashboard/get')).toHaveLength(2);
  });
});

describe('boosting a chest', () => {
  it('shows the cost, boosts on confirmation, then refreshes the user and reloads', async () => {
    const backend = fakeBackend({
      'dashboard/get': { body: { selected_sneaker: sneaker(8), user_treasure_box: [chest(31, 90)] } },
      'user-treasure-box/boost-info': {
        body: { result: { zep_cost: '9', zor_cost: '0', minutes_remaining: '90' } },
      },
      'user-treasure-box/boost-confirm': { body: { result: true } },
    });
    await openHome();
    // Marks where the opening requests end, so the user fetch of the first load is not counted
    // with those of the boost.
    const before = backend.requests.length;
    fireEvent.click(document.querySelector('.home-chest-slot .treasure-item') as Element);
    await flush();
    expect(backend.requests.at(-1)).toMatchObject({
      path: 'user-treasure-box/boost-info',
      query: { user_treasure_box_id: '31' },
    });
    expect(document.querySelector('.dialog-title')?.textContent).toBe('Boost Treasure Box');
    expect(document.querySelector('.dialog-message')?.textContent).toBe(
      'ZEP Cost: 9\nZOR Cost: 0\nMinute Remaining: 90',
    );
    await press('Boost');
    const after = backend.paths().slice(before);
    // These two have a fixed order, since the boost waits for the cost and the confirmation; the
    // rest is sorted before comparing because its order may vary.
    expect(after.slice(0, 2)).toEqual(['user-treasure-box/boost-info', 'user-treasure-box/boost-confirm']);
    // The user refetch and the reload run side by side; the reload refetches the user too.
    expect(after.slice(2).sort()).toEqual(['auth/get', 'auth/get', 'dashboard/get']);
    expect(backend.requests.find((r) => r.path === 'user-treasure-box/boost-confirm')?.form).toEqual({
      user_treasure_box_id: '31',
    });
  });

  it.each([
    ['a refused boost', 'user-treasure-box/boost-confirm'],
    ['a failed cost read', 'user-treasure-box/boost-info'],
  ])('reloads nothing after %s', async (_name, failing) => {
    // The computed key stands last, so for "boost-info" it replaces the successful answer above
    // it, while for "boost-confirm" it adds a new one.
    const backend = fakeBackend({
      'dashboard/get': { body: { selected_sneaker: sneaker(8), user_treasure_box: [chest(31, 90)] } },
      'user-treasure-box/boost-info': {
        body: { result: { zep_cost: '9', zor_cost: '0', minutes_remaining: '90' } },
      },
      [failing]: { status: 422, body: { error: 'Not enough ZEP.' } },
    });
    await openHome();
    fireEvent.click(document.querySelector('.home-chest-slot .treasure-item') as Element);
    await flush();
    // With a failed cost read the confirmation dialog does not open, so there is no "Boost" button
    // to press.
    if (failing === 'user-treasure-box/boost-confirm') await press('Boost');
    expect(document.querySelector('.dialog-message')?.textContent).toBe('Not enough ZEP.');
    await press('Ok');
    expect(backend.paths().filter((p) => p === 'dashboard/get')).toHaveLength(1);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    const backend = fakeBackend({
      'dashboard/get': { body: { selected_sneaker: sneaker(8), user_treasure_box: [chest(31, 90)] } },
      'user-treasure-box/boost-info': {
        body: { result: { zep_cost: '9', zor_cost: '0', minutes_remaining: '90' } },
      },
    });
    await openHome();
    fireEvent.click(document.querySelector('.home-chest-slot .treasure-item') as Element);
    await flush();
    await press('Cancel');
    // The cost has been read by now, but cancelling must end the flow before the request that
    // changes anything.
    expect(backend.paths()).not.toContain('user-treasure-box/boost-confirm');
  });
});
