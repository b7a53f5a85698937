/*
 * Drives the dashboard through the rendered app: tabs, balance row, start-up prompts and drawer
 * actions. Each test installs the fake backend first, because opening the dashboard can already
 * send requests, then opens it, taps buttons by name and checks the page, the recorded requests or
 * the navigator's stack. Time is faked, so the helpers flush pending work after each step before
 * anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { UserModel } from '../../../model/UserModel';
import { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { stackOf } from '../../../test/testApp';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, pass, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
import { DashboardControllerRoute } from './DashboardControllerRoute';

beforeEach(() => useFakeClock());
// Puts back the real timers and any globals stubbed through vi, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Builds a user through the network parser, so tests write the server's field names, such as
 * zep_total. The given fields are spread last and win over the defaults, which have a name and a
 * password and so trigger no prompt.
 */
function user(fields: Record<string, unknown>): UserModel {
  const parsed = UserModel.parseNetwork({
    id: '1',
    full_name: 'Ann',
    email: 'ann@kelvra.test',
    hasPassword: true,
    ...fields,
  });
  // Stops at the bad record itself, and narrows the type for the return.
  if (parsed === undefined) throw new Error('no user');
  return parsed;
}

/**
 * The opener is passed as a bare function, which works because neither navigate nor
 * navigateCollection uses `this`.
 */
async function openDashboard(open = DashboardControllerRoute.navigate, signedIn?: UserModel) {
  const app = await startEntryApp(<div data-testid="before" />);
  // The user has to be in place before the dashboard opens: initialise reads it once to choose the
  // prompt, and a later update would not bring one up.
  if (signedIn !== undefined) UserController.of().update(signedIn);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  // The navigation is started but not awaited; act applies the React updates and the flush below
  // lets the screen, which is loaded by import, appear.
  await act(async () => {
    void open(root);
  });
  await flush();
  return app;
}

/**
 * The attribute is text, so tests compare with '0' for Home, '1' for Collection and '4' for the
 * profile.
 */
function tabOf(): string | null {
  return screen.getByTestId('dashboard').getAttribute('data-tab');
}

/**
 * getByRole throws when no button, or more than one, has this name, so a wrong label fails at the
 * tap.
 */
function tap(label: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  return flush();
}

describe('the dashboard shell', () => {
  it('opens on Home in place of the whole stack and loads it', async () => {
    const backend = fakeBackend();
    const { navigator } = await openDashboard();
    // One page on the stack and no trace of the starting page: the dashboard replaced it instead
    // of being pushed on top.
    expect(stackOf(navigator)).toEqual(['page']);
    expect(screen.queryByTestId('before')).toBeNull();
    expect(tabOf()).toBe('0');
    expect(backend.paths()).toContain('dashboard/get');
  });

  it('on the Collection tab leaves Home unloaded', async () => {
    const backend = fakeBackend();
    await openDashboard(DashboardControllerRoute.navigateCollection);
    expect(tabOf()).toBe('1');
    // Home's request belongs to showing Home, so the tests that open on Collection run without it.
    expect(backend.paths()).not.toContain('dashboard/get');
  });

  it('ignores a tap on the current tab; another tab and back builds Home anew and loads it again', async () => {
    const backend = fakeBackend();
    await openDashboard();
    // Counts Home's requests so far: 1 after opening, still 1 after tapping Home on Home, 2 after
    // going to the profile and back.
    const loads = () => backend.paths().filter((p) => p === 'dashboard/get').length;
    expect(loads()).toBe(1);
    await tap('Home');
    expect(loads()).toBe(1);
    await tap('profile');
    expect(tabOf()).toBe('4');
    // Home is gone from the page, not just hidden, which is why coming back loads it again.
    expect(screen.queryByTestId('home')).toBeNull();
    await tap('Home');
    expect(tabOf()).toBe('0');
    expect(loads()).toBe(2);
  });

  it('shows the balances as 0 without a user and follows every change of the user', async () => {
    fakeBackend();
    await openDashboard(DashboardControllerRoute.navigateCollection);
    const amounts = () =>
      [...document.querySelectorAll('[data-balance]')].map((group) => group.textContent ?? '');
    expect(amounts()).toEqual(['0.000', '0.000', '0.000']);
    // The update comes after the dashboard is open and nothing is reopened, so the row has to
    // follow the user by itself.
    await act(async () =>
      UserController.of().update(user({ zep_total: 1500, zor_total: 12.5, bnb_total: 0.25 })),
    );
    // Each amount shows four digits: 1500 becomes 1.500 K, 12.5 becomes 12.50 and 0.25 becomes
    // 0.250.
    expect(amounts()).toEqual(['1.500 K', '12.50', '0.250']);
  });

  it('asks only for the password when both the password and the name are missing', async () => {
    fakeBackend();
    // This user meets both conditions. initialise tests the password first and the name only in
    // the else branch, so one dialog appears.
    await openDashboard(
      DashboardControllerRoute.navigateCollection,
      user({ hasPassword: false, full_name: '', force_username_change: true }),
    );
    expect(document.querySelector('.dialog-title')?.textContent).toBe('Update Password');
    expect(document.querySelector('.dialog-message')?.textContent).toBe(
      'Please filled in the missing password.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    // With the first dialog closed, no name dialog may follow it.
    expect(document.querySelector('.dialog-frame')).toBeNull();
  });

  it('asks for the name when only the name must change', async () => {
    fakeBackend();
    await openDashboard(DashboardControllerRoute.navigateCollection, user({ force_username_change: true }));
    expect(document.querySelector('.dialog-title')?.textContent).toBe('Update Name');
  });
});

describe('the drawer', () => {
  it('signs out: clears the store and the token, then resets the chain wallet, then a fresh splash', async () => {
    fakeBackend();
    // Filled from inside the mocked wallet reset, so it records what had already happened at that
    // moment.
    const seen: string[] = [];
    const reset = vi.spyOn(WalletHandler.prototype, 'resetWallet').mockImplementation(async () => {
      seen.push(`token ${String(repository().storage.keyValue.sessionToken)}`);
      seen.push(`dashboard ${screen.queryByTestId('dashboard') === null ? 'gone' : 'shown'}`);
    });
    const { navigator, preferences, secure } = await openDashboard(
      DashboardControllerRoute.navigateCollection,
    );
    await repository().storage.keyValue.setSessionToken('token-1');
    await repository().storage.keyValue.toggleAudioMusicStatus();
    // Written straight into the backing store, and the sign-out below goes through without a
    // question. The test that expects the question sets the flag through preferences.setBool
    // instead.
    await preferences.set('didSetupWallet', 'true');
    await tap('Log Out');
    expect(reset).toHaveBeenCalledTimes(1);
    // An undefined token proves the store was cleared before the wallet reset; the dashboard still
    // being shown proves the splash comes after it.
    expect(seen).toEqual(['token undefined', 'dashboard shown']);
    expect(secure.values.has('session_token')).toBe(false);
    // No preference survives, neither the music setting nor the wallet flag.
    expect([...preferences.values.keys()]).toEqual([]);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('opens the live chat page, with an empty address after a failed read', async () => {
    // Only this path fails; its error text is what the dialog must show.
    fakeBackend({ 'live-chat/get': { status: 500, body: { error: 'Chat is down' } } });
    const { navigator } = await openDashboard(DashboardControllerRoute.navigateCollection);
    await tap('Support');
    await pass(250);
    expect(document.querySelector('.dialog-message')?.textContent).toBe('Chat is down');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    // Accepts a missing src as well as an empty one.
    expect(screen.getByTitle('Live Chat').getAttribute('src') ?? '').toBe('');
    // The chat page lies on top of the dashboard, unlike the splash after signing out, which
    // replaces it.
    expect(stackOf(navigator)).toEqual(['page', 'page']);
  });

  it('with a chain wallet set up asks first, saying only the phrase brings it back', async () => {
    fakeBackend();
    const reset = vi.spyOn(WalletHandler.prototype, 'resetWallet').mockImplementation(async () => {});
    const { secure } = await openDashboard(DashboardControllerRoute.navigateCollection);
    await repository().storage.keyValue.setSessionToken('token-1');
    await repository().storage.keyValue.preferences.setBool('didSetupWallet', true);

    await tap('Log Out');
    expect(document.querySelector('.dialog-message')?.textContent).toBe(
      'This removes the wallet from this phone. Only your seed phrase can bring it back.',
    );
    await tap('Cancel');
    // Cancelling must change nothing: the wallet is not reset, the token stays and the dashboard
    // remains.
    expect(reset).not.toHaveBeenCalled();
    expect(secure.values.get('session_token')).toBe('token-1');
    expect(screen.getByTestId('dashboard')).toBeTruthy();

    await tap('Log Out');
    await tap('Confirm');
    // The count covers both attempts, so one call means only the confirmed one reached the wallet.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(secure.values.has('session_token')).toBe(false);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('the balance row opens the wallet screen on its Spending tab', async () => {
    fakeBackend();
    const { navigator } = await openDashboard(DashboardControllerRoute.navigateCollection);
    fireEvent.click(screen.getByTestId('balance-row'));
    // The wallet screen's code loads on demand.
    await vi.dynamicImportSettled();
    await flush();
    // Two pages: the wallet was pushed and the dashboard is still beneath it.
    expect(stackOf(navigator)).toEqual(['page', 'page']);
    expect(screen.getByTestId('wallet-page').getAttribute('data-tab')).toBe('spending');
  });
});
