/*
 * Drives the wallet screen through its real widgets against a fake backend and a fake clock. Each
 * test starts the app, signs a player in, prepares the stores and only then opens the screen. From
 * there it taps, moves the clock past the waits in WalletPageRouteState, and checks requests,
 * stored values and the page stack. The order of flush, pass and until matters: a timer has to be
 * armed before the clock can pass it, and the keystore work does not finish by moving the clock
 * alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { UserModel } from '../../../model/UserModel';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, flushUntil, pass, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
import { stackOf } from '../../../test/testApp';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { PasscodeBackoff } from './PasscodeBackoff';
import { WalletPageScreen } from './WalletPageScreen';

/**
 * The address expected in the wallet/connect request further down is derived from this phrase, so
 * the two have to change together.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

beforeEach(() => useFakeClock());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The three totals differ so that a mixed-up currency shows in the Spending card; the screen
 * writes them with five decimals, 12.5 as 12.50000.
 */
function signedIn(): void {
  const user = UserModel.parseNetwork({
    id: '7',
    email: 'ann@kelvra.test',
    zep_total: 12.5,
    zor_total: 3,
    bnb_total: 0.25,
  });
  UserController.of().update(user);
}

/** The app with a signed-in player; `before` runs on its stores, then the wallet screen opens. */
async function openWallet(
  before: (app: Awaited<ReturnType<typeof startEntryApp>>) => Promise<void> = async () => {},
) {
  const app = await startEntryApp(<div data-testid="before" />);
  signedIn();
  // The stores have to be ready before the screen opens, because loadOwnList returns at once when
  // didSetupWallet is not set and the lists would never be requested.
  await act(async () => {
    await before(app);
  });
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  await act(async () => {
    // Not awaited, since next resolves with the page's result and would hold the test until the
    // wallet screen closes.
    void ScreenNavigatorUtility.next(root, <WalletPageScreen />);
  });
  await flush();
  return app;
}

/** Lets the app work until `done` holds: the keystore work takes a while. */
async function until(done: () => boolean): Promise<void> {
  await flushUntil(done);
  // Turns a wait that ended without the condition into a failure at this point, rather than in
  // some later assertion.
  expect(done()).toBe(true);
}

async function typeOnPad(digits: string): Promise<void> {
  const pad = screen.getByTestId('passcode-page');
  // The lookup stays within the pad, so a digit elsewhere on the screen cannot be matched. The
  // sixth digit completes the passcode; onPasscodeEntered ignores anything shorter.
  for (const digit of digits) fireEvent.click(within(pad).getByRole('button', { name: digit }));
  await flush();
}

/** Taps the Wallet tab and enters the right passcode; the clock passes the wait before the address goes out. */
async function unlockFromWalletTab(): Promise<void> {
  fireEvent.click(screen.getByTestId('wallet-tab-wallet'));
  await flush();
  await typeOnPad('135790');
  await until(() => repository().storage.keyValue.walletPasscodeFailures === undefined);
  await pass(1000);
}

/**
 * Leaves a wallet that is set up but still locked, so the first tap on the Wallet tab leads to the
 * passcode page and not to the create or restore gate.
 */
const setUpWallet = async ({ walletServices }: Awaited<ReturnType<typeof startEntryApp>>) => {
  await walletServices.addressService.setupFromMnemonic(PHRASE, '135790');
};

/**
 * Ids run on from the given start, so sneakerRows(15, 16) yields 16 to 30 and can serve as the
 * second page after ids 1 to 15.
 */
function sneakerRows(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, Sneaker: { id: from + index } }));
}

// The keystore's key derivation is slow by design; a busy machine stretches it.
describe('the wallet screen', { timeout: 30_000 }, () => {
  it('opens on the Spending totals without a wallet: no list requests, one fee request', async () => {
    const backend = fakeBackend({
      'wallet-transaction/get-withdrawal-fee': { body: { result: { zep_fee: '2' } } },
    });
    await openWallet();
    const card = screen.getByTestId('spending-currencies');
    expect(within(card).getByTestId('amount-ZEP').textContent).toBe('12.50000');
    expect(within(card).getByTestId('amount-ZOR').textContent).toBe('3.00000');
    expect(within(card).getByTestId('amount-BNB').textContent).toBe('0.25000');
    // Without a set-up wallet both list loaders return early, while the fee request has no such
    // condition and still goes out once.
    expect(backend.paths().filter((path) => path.includes('list'))).toEqual([]);
    expect(backend.paths().filter((path) => path === 'wallet-transaction/get-withdrawal-fee')).toHaveLength(
      1,
    );
  });

  it('reads every page of the in-game lists until a short one, shoeboxes like sneakers', async () => {
    const backend = fakeBackend();
    // The answers are served in turn. Fifteen rows fill page one, so page two must be asked; it
    // brings none, and 15 rows against the 30 of two full pages ends the loop.
    backend.answer('sneaker-inventory/list', { body: { result: sneakerRows(15) } }, { body: { result: [] } });
    // The total goes 15, 30, 33. Three full pages would make 45, so the third page is the last.
    backend.answer(
      'shoebox-inventory/list',
      { body: { result: sneakerRows(15).map(({ id }) => ({ id, Shoebox: { id } })) } },
      { body: { result: sneakerRows(15, 16).map(({ id }) => ({ id, Shoebox: { id } })) } },
      { body: { result: sneakerRows(3, 31).map(({ id }) => ({ id, Shoebox: { id } })) } },
    );
    // The flag alone is enough here: the in-game lists depend on it and not on an unlocked wallet.
    await openWallet(() => repository().storage.keyValue.preferences.setBool('didSetupWallet', true));
    const pages = (path: string) =>
      backend.requests.filter((request) => request.path === path).map((request) => request.query.page);
    expect(pages('sneaker-inventory/list')).toEqual(['1', '2']);
    expect(pages('shoebox-inventory/list')).toEqual(['1', '2', '3']);
  });

  it('keeps the pad shut while the back-off runs, says for how long, and tries nothing', async () => {
    const backend = fakeBackend();
    // Date.now is held still so that the remaining wait comes out as an exact text.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { navigator } = await openWallet(setUpWallet);
    const keyValue = repository().storage.keyValue;
    // Works on the same stored text as the back-off the screen builds for itself, so failures
    // recorded here count for the passcode page.
    const backoff = new PasscodeBackoff({
      read: () => keyValue.walletPasscodeFailures,
      write: (text) => keyValue.setWalletPasscodeFailures(text),
    });
    for (let i = 0; i < 6; i += 1) await backoff.recordFailure(1_000_000);

    fireEvent.click(screen.getByTestId('wallet-tab-wallet'));
    await flush();

    const pad = screen.getByTestId('passcode-page');
    expect(screen.getByTestId('passcode-wait').textContent).toBe(
      'Too many wrong passcodes. Try again in 1:00',
    );
    expect(within(pad).getByRole('button', { name: '1' })).toHaveProperty('disabled', true);
    // Both clocks have to move: Date.now decides how much of the minute is left, and the timers
    // let the page redraw it.
    now.mockReturnValue(1_001_000);
    await pass(1000);
    expect(screen.getByTestId('passcode-wait').textContent).toBe(
      'Too many wrong passcodes. Try again in 0:59',
    );
    // The first page, the wallet screen and the passcode page: the pad is shown even though it is
    // locked, and no loading dialog lies above it.
    expect(stackOf(navigator)).toEqual(['page', 'page', 'page']);
    expect(backend.paths()).not.toContain('wallet/connect');
  });

  it('counts a wrong passcode and clears the count on the right one, then tells the backend the address', async () => {
    const backend = fakeBackend();
    // The fake backend is no chain node: the balance reads fail and are logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = await openWallet(setUpWallet);
    const keyValue = repository().storage.keyValue;
    fireEvent.click(screen.getByTestId('wallet-tab-wallet'));
    await flush();
    await typeOnPad('000000');
    // The count is written only after the wallet has rejected the passcode, which takes real work,
    // so the test waits for the stored value and not for a fixed time.
    await until(() => keyValue.walletPasscodeFailures !== undefined);
    expect(JSON.parse(keyValue.walletPasscodeFailures ?? '{}')).toMatchObject({ count: 1 });
    await pass(500);
    expect(screen.getByTestId('passcode-places').getAttribute('data-filled')).toBe('0');

    await typeOnPad('135790');
    // A successful unlock resets the count first, sleeps a second and then sends the address. The
    // next two lines follow that order; waiting for the request before moving the clock would wait
    // in vain.
    await until(() => keyValue.walletPasscodeFailures === undefined);
    await pass(1000);
    await until(() => backend.paths().includes('wallet/connect'));
    expect(screen.queryByTestId('passcode-page')).toBeNull();
    const connect = backend.requests.find((request) => request.path === 'wallet/connect');
    expect(connect?.form).toEqual({ wallet_address: '0x9858effd232b4033e47d90003d41ec34ecaeda94' });
    // After the passcode page has closed, setupWallet still sleeps 1500 ms, and only then does
    // selectWallet switch the tab.
    await pass(1500);
    expect(screen.getByTestId('wallet-page').getAttribute('data-tab')).toBe('wallet');

    // The system back inside a list leaves the list for the overview of the tab shown, not the screen.
    fireEvent.click(screen.getByTestId('nft-sneakers'));
    await flush();
    expect(screen.getByTestId('spending-sneaker-list')).toBeTruthy();
    // Ionic's back-button event collects handlers with priorities, and the highest one is to act.
    // The test plays that part by sorting in descending order and running just the first.
    const handlers: [number, () => void][] = [];
    const back = new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    });
    document.dispatchEvent(back);
    await act(async () => {
      handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
    });
    expect(screen.queryByTestId('spending-sneaker-list')).toBeNull();
    // Opening the sneaker list also deselected the Wallet tab, so going back lands on the Spending
    // overview.
    expect(screen.getByTestId('spending-currencies')).toBeTruthy();
    expect(stackOf(navigator)).toEqual(['page', 'page']);
  });

  it('keeps a choice made during the wait after the unlock: the Wallet tap that waited does not take the tab back', async () => {
    const backend = fakeBackend();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWallet(setUpWallet);
    await unlockFromWalletTab();
    await until(() => backend.paths().includes('wallet/connect'));
    await until(() => screen.queryByTestId('passcode-page') === null);

    // This tap falls into the 1500 ms wait and raises the choice counter. When the wait ends,
    // selectWallet finds a number other than its own and leaves the tab alone.
    fireEvent.click(screen.getByTestId('wallet-tab-spending'));
    await flush();
    await pass(1500);
    expect(screen.getByTestId('wallet-page').getAttribute('data-tab')).toBe('spending');

    // Unlocked, a tap waits for nothing and selects the tab.
    fireEvent.click(screen.getByTestId('wallet-tab-wallet'));
    await flush();
    expect(screen.getByTestId('wallet-page').getAttribute('data-tab')).toBe('wallet');
  });

  it('closes the loading dialog and shows the message when storing the wallet fails, storing nothing', async () => {
    fakeBackend({ 'wallet/verify-otp': { body: { result: true } } });
    const { navigator, secure, preferences } = await openWallet();
    // Set after the screen has opened, so only the writes made by the restore are refused.
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('keychain refused'));

    fireEvent.click(screen.getByTestId('wallet-tab-wallet'));
    await flush();
    // The blanks around the code are deliberate input; openSetup trims them before asking the
    // backend.
    fireEvent.change(screen.getByRole('textbox', { name: 'OTP' }), { target: { value: ' 123456 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Restore Wallet' }));
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: 'Type your phrase' }), {
      target: { value: PHRASE },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Import' }));
    await flush();
    fireEvent.change(screen.getByLabelText('Enter a 6 digit number'), { target: { value: '135790' } });
    fireEvent.change(screen.getByLabelText('Confirm Enter a 6 digit number'), {
      target: { value: '135790' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush(80);

    // First page, wallet screen, gate dialog, set-up page. A loading dialog left open would add a
    // fifth entry.
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog', 'page']);
    expect(document.querySelector('.validation-summary')?.textContent).toBe(
      'The wallet could not be stored, please try again.',
    );
    expect(secure.values.size).toBe(0);
    // The flag must not outlive a failed store: setupWallet goes by it, and would ask for the
    // passcode of a wallet that does not exist instead of offering the gate again.
    expect(preferences.values.has('didSetupWallet')).toBe(false);
  });

  it('asks the chain and redraws every two seconds only while the screen is on top', async () => {
    const backend = fakeBackend();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWallet(setUpWallet);
    await unlockFromWalletTab();
    await pass(1500);
    await until(() => screen.getByTestId('wallet-page').getAttribute('data-tab') === 'wallet');
    const chainReads = () => backend.requests.filter((request) => request.path === '').length;
    // The chain code loads on the first read; under load that takes longer than the clock moves here.
    await vi.dynamicImportSettled();
    // At least one read has to have arrived before the count below is taken; otherwise an
    // unchanged count would prove nothing.
    await until(() => chainReads() > 0);

    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await flush();
    const covered = chainReads();
    // Two turns of the loop pass under the settings dialog. The loop keeps sleeping and waking,
    // but skips the balance request while another entry is on top.
    await pass(2000);
    await pass(2000);
    expect(chainReads()).toBe(covered);

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    // Closing the dialog restarts nothing; the loop is still running, and its next turn finds the
    // screen on top and asks again.
    await pass(2000);
    expect(chainReads()).toBeGreaterThan(covered);
  });
});
