/*
 * Covers the starter packs at three levels: the price texts on the overview, the counting rules of
 * a pack, and a purchase from the first tap to its outcome. The first two groups build controllers
 * directly and read their getters and counters. The last group starts the app over a fake backend,
 * opens the overview and clicks through the screens, then compares the form that was sent with
 * what the user sees. The clock is faked for each test, so the click-through tests flush after a
 * step before they look at its result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StarterPackageAppModel } from '../../../model/StarterPackageAppModel';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
// Loaded ahead: the controllers import their screens on demand.
import '../../screen/mint/PackageStarterMintScreenRoute';
import '../../screen/mint/StarterMintScreenRoute';
import {
  PackageStarterMintControllerRoute,
  PackageStarterMintMode,
} from './PackageStarterMintControllerRoute';
import { StarterMintControllerRoute } from './StarterMintControllerRoute';

beforeEach(() => useFakeClock());
// Restores the real clock and removes stubbed globals, so that neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Goes through the network parser, so the keys are the server's (bnb_cost, token_1_cost) and a
 * missing cost is handled there. A list that does not parse becomes an empty one.
 */
function packs(...list: Record<string, unknown>[]): StarterPackageAppModel[] {
  return StarterPackageAppModel.parseNetworkList(list) ?? [];
}

describe('the price texts of the starter packs', () => {
  // Each row gives the server's packs and the texts expected for pack 1 and pack 2. A missing
  // second pack gives an empty text, and so does a cost of 0. The last row guards the number
  // format: plain JavaScript would print 1e-7, but the text must read 0.0000001.
  it.each([
    ['BNB and ZEP, no ZOR', [{ bnb_cost: 0.05, token_1_cost: 500 }], ['0.05 BNB + 500.0 ZEP', '']],
    [
      'all three',
      [{ bnb_cost: 0 }, { bnb_cost: 0.12, token_1_cost: 500, token_2_cost: 2.5 }],
      ['', '0.12 BNB + 500.0 ZEP + 2.5 ZOR'],
    ],
    ['an empty list', [], ['', '']],
    ['a price below a millionth', [{ bnb_cost: 1e-7 }], ['0.0000001 BNB', '']],
  ])('with %s', (_case, list, expected) => {
    const controller = new StarterMintControllerRoute(packs(...list));
    expect([controller.package1Pricing, controller.package2Pricing]).toEqual(expected);
  });
});

describe('the choice of a starter pack', () => {
  // In pack 1 a tap replaces the earlier choice: the walker count falls back to 0 when the jogger
  // is chosen.
  it('pack 1: a tap chooses one type only', () => {
    const pack = new PackageStarterMintControllerRoute(PackageStarterMintMode.package1, '');
    pack.selectWalker();
    pack.selectJogger();
    expect([pack.walkerAmount, pack.joggerAmount, pack.runnerAmount]).toEqual([0, 1, 0]);
  });

  // The first subtraction leaves the runner at 0. Two walkers and a jogger then make three, so the
  // next two additions change nothing and the counts stay 2, 1, 0. Taking a walker away frees a
  // place, and the runner now fits: 1, 1, 1.
  it('pack 2: never more than three, never below 0', () => {
    const pack = new PackageStarterMintControllerRoute(PackageStarterMintMode.package2, '');
    pack.subtractRunner();
    pack.addWalker();
    pack.addWalker();
    pack.addJogger();
    pack.addRunner();
    pack.addWalker();
    expect([pack.walkerAmount, pack.joggerAmount, pack.runnerAmount]).toEqual([2, 1, 0]);
    pack.subtractWalker();
    pack.addRunner();
    expect([pack.walkerAmount, pack.joggerAmount, pack.runnerAmount]).toEqual([1, 1, 1]);
  });
});

describe('buying a starter pack', () => {
  // Routes passed by a test are spread last, so they add to the default pack list or replace it.
  async function openOverview(routes: Parameters<typeof fakeBackend>[0] = {}) {
    const backend = fakeBackend({
      'starter-pack/list': {
        body: {
          result: [
            { id: 1, token_1_cost: 0, token_2_cost: 0, bnb_cost: 0.05 },
            { id: 2, token_1_cost: 500, token_2_cost: 0, bnb_cost: 0.12 },
          ],
        },
      },
      ...routes,
    });
    const app = await startEntryApp(<div />);
    const root = app.navigator.top?.handle;
    if (root === undefined) throw new Error('no first page');
    await act(async () => {
      void StarterMintControllerRoute.navigate(root);
    });
    await flush();
    return { backend, app };
  }

  it('sends the chosen counts of pack 2 and replaces the stack with the dashboard', async () => {
    const { backend, app } = await openOverview({ 'starter-pack/buy': { body: { result: true } } });
    expect(screen.getByTestId('package2').textContent).toContain('0.12 BNB + 500.0 ZEP');
    // Both packs have a Mint button on the overview; index 1 belongs to pack 2.
    fireEvent.click(screen.getAllByRole('button', { name: 'Mint' })[1] as HTMLElement);
    await flush();
    const walker = screen.getByTestId('choice-walker');
    // The second button of a choice raises its count, so two clicks must show 2.
    const next = () => walker.querySelectorAll('button')[1] as HTMLElement;
    fireEvent.click(next());
    fireEvent.click(next());
    await flush();
    expect(walker.textContent).toContain('2');
    fireEvent.click(screen.getByRole('button', { name: 'Mint' }));
    // Flushes further than the other steps, because auth/get and the dashboard follow the
    // purchase.
    await flush(40);
    const bought = backend.requests.find((r) => r.path === 'starter-pack/buy');
    expect(bought?.form).toEqual({
      starter_pack_id: '2',
      walker_amount: '2',
      jogger_amount: '0',
      runner_amount: '0',
    });
    expect(backend.paths()).toContain('auth/get');
    // One entry means the overview and pack screens are gone, so there is no way back into a
    // finished purchase.
    expect(app.navigator.entries).toHaveLength(1);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('keeps the pack screen and its choice when the purchase is refused', async () => {
    const { backend } = await openOverview({
      'starter-pack/buy': { status: 400, body: { error: 'Choose exactly 1 sneaker for this pack.' } },
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Mint' })[0] as HTMLElement);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Mint' }));
    await flush();
    // Nothing was chosen, yet the request goes out with a count of 0: here it is the server that
    // refuses, and its message is shown as it came.
    expect(backend.requests.find((r) => r.path === 'starter-pack/buy')?.form).toMatchObject({
      starter_pack_id: '1',
      walker_amount: '0',
    });
    expect(screen.getByText('Choose exactly 1 sneaker for this pack.')).toBeTruthy();
    expect(screen.getByTestId('starter-package')).toBeTruthy();
  });
});
