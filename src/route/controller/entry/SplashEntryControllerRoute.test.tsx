/*
 * Runs the splash screen against a fake backend and a fake clock and checks which requests the
 * start-up sends, in what order, and which screen it ends on. Each test sets the backend's answers
 * first, starts the splash with or without a session token, then moves the clock past the 2 s
 * wait. Dialogs hold the sequence until a button is pressed. The last group replaces the splash in
 * the middle of a step and checks that the old run neither shows nor opens anything more.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { stackOf } from '../../../test/testApp';
import { SplashEntryScreenRoute } from '../../screen/entry/SplashEntryScreenRoute';
import { fakeBackend, gate, type FakeAnswer } from '../../../test/fakeBackend';
import { flush, pass, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
// Loaded here so that the splash's `import()` of the next screens answers at once.
import '../dashboard/DashboardControllerRoute';
import './LandingEntryControllerRoute';
import { SplashEntryControllerRoute } from './SplashEntryControllerRoute';

// The splash waits on a timer, so the tests move time themselves instead of sleeping for 2 s.
beforeEach(() => useFakeClock());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The requests that follow the status file when a session token exists, in order. Without a token
 * only the first of them is sent.
 */
const afterStatusFile = ['app-version/check', 'auth/update-fcm', 'app-feature-flag/list', 'auth/get'];

/**
 * The token is stored after the app has started but before the clock moves. That is early enough,
 * because the splash reads it only after the wait and the first two checks. Undefined leaves the
 * storage untouched, while an empty string is written.
 */
async function startSplash(token?: string) {
  const app = await startEntryApp(<SplashEntryScreenRoute controller={SplashEntryControllerRoute} />);
  if (token !== undefined) await repository().storage.keyValue.setSessionToken(token);
  return app;
}

/**
 * Undefined means that no dialog is open; a dialog without a title or message gives an empty
 * string for that part.
 */
function dialogText(): { title: string; message: string } | undefined {
  const frame = document.querySelector('.dialog-frame');
  if (frame === null) return undefined;
  return {
    title: frame.querySelector('.dialog-title')?.textContent ?? '',
    message: frame.querySelector('.dialog-message')?.textContent ?? '',
  };
}

/**
 * The start-up awaits the dialog, so the flush after the click lets the steps behind it run before
 * the test looks again.
 */
async function pressDialogButton(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

describe('the start-up sequence', () => {
  it('waits 2 s, then checks status, version, push token, flags and user, and opens the dashboard', async () => {
    const backend = fakeBackend();
    const { navigator } = await startSplash('token-1');
    // At 1999 ms nothing may have been requested; one more millisecond completes the 2000 ms wait
    // and starts the checks.
    await pass(1999);
    expect(backend.paths()).toEqual([]);
    await pass(1);
    // Only the first five paths are compared, so requests sent after the user was loaded do not
    // matter here.
    expect(backend.paths().slice(0, 5)).toEqual(['storage/kelvra-prd-config.json', ...afterStatusFile]);
    const fcm = backend.requests.find((r) => r.path === 'auth/update-fcm');
    expect(fcm?.form).toEqual({ fcm_token: '' });
    expect(fcm?.headers.Authorization).toBe('Bearer token-1');
    // The status file is fetched without headers, so the session token is not sent with it.
    expect(backend.requests[0]?.headers).toEqual({});
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // One page on the stack shows that the dashboard replaced the splash instead of being pushed
    // over it.
    expect(stackOf(navigator).filter((kind) => kind === 'page')).toHaveLength(1);
    expect(UserController.of().user?.fullName).toBe('Ann Runner');
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s opens the landing screen after the version check', async (_name, token) => {
    const backend = fakeBackend();
    await startSplash(token);
    await pass(2000);
    // The whole list is compared here: the push token, flag and user requests must not be sent
    // without a session.
    expect(backend.paths()).toEqual(['storage/kelvra-prd-config.json', 'app-version/check']);
    expect(screen.getByTestId('landing')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('under maintenance shows the warning, requests nothing more and stays on the splash', async () => {
    const backend = fakeBackend({
      'storage/kelvra-prd-config.json': { body: { server_status: '2', message: 'Back at noon' } },
    });
    await startSplash('token-1');
    await pass(2000);
    expect(dialogText()).toEqual({ title: 'Service Maintenance', message: 'Back at noon' });
    await pressDialogButton('Ok');
    // Another 10 s show that closing the warning does not set the checks going again after a
    // delay.
    await pass(10_000);
    expect(backend.paths()).toEqual(['storage/kelvra-prd-config.json']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(dialogText()).toBeUndefined();
  });

  it('with an announcement waits for its dialog, then goes on', async () => {
    const backend = fakeBackend({
      'storage/kelvra-prd-config.json': { body: { server_status: '1', message: '<b>New season</b>' } },
    });
    await startSplash('token-1');
    await pass(2000);
    expect(dialogText()).toEqual({ title: 'Announcement', message: '<b>New season</b>' });
    // The message is shown as plain text: the tags stay visible as characters and create no
    // element.
    expect(document.querySelector('.dialog-frame b')).toBeNull();
    // Time alone does not move the start-up on; it waits for the dialog to close, so still only
    // the status file has been requested.
    await pass(5000);
    expect(backend.paths()).toEqual(['storage/kelvra-prd-config.json']);
    await pressDialogButton('Ok');
    expect(backend.paths().slice(1, 5)).toEqual(afterStatusFile);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['a status file that cannot be read', { status: 500, body: { error: 'Storage down' } }],
    ['an unknown status', { body: { server_status: '0' } }],
    ['no status', { body: {} }],
  ])('goes on after %s', async (_name, answer) => {
    fakeBackend({ 'storage/kelvra-prd-config.json': answer });
    await startSplash();
    await pass(2000);
    // Of the three cases only the failed request opens a dialog, which must be closed before the
    // start-up goes on. The other two match neither known status and pass straight through.
    if (answer.status === 500) {
      expect(dialogText()?.message).toBe('Storage down');
      await pressDialogButton('Ok');
    }
    expect(screen.getByTestId('landing')).toBeTruthy();
  });
});

describe('the version check', () => {
  // The columns are the case name, the status code, the link, the expected title, whether the
  // update is accepted, and the address expected to open.
  it.each<[string, string, string, string, boolean, string | undefined]>([
    [
      'an optional update, accepted',
      '2',
      'https://store.test/kelvra',
      'New Update',
      true,
      'https://store.test/kelvra',
    ],
    ['an optional update, dismissed', '2', 'https://store.test/kelvra', 'New Update', false, undefined],
    [
      'an important update, accepted',
      '3',
      'https://store.test/kelvra',
      'Important New Update',
      true,
      'https://store.test/kelvra',
    ],
    ['an important update without a link', '3', '', 'Important New Update', true, undefined],
  ])('%s', async (_name, code, url, title, accept, opened) => {
    // The stub keeps a real window from opening and records the address it was called with.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fakeBackend({ 'app-version/check': { body: { statusCode: code, url } } });
    await startSplash();
    await pass(2000);
    expect(dialogText()?.title).toBe(title);
    if (accept) await pressDialogButton('Update');
    else await pressDialogButton('Close');
    // No expected address means no call at all. An accepted update with an empty link is such a
    // case, because the link is checked before it is opened.
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened === undefined ? [] : [opened]);
    // All four cases reach the landing screen: even an important update does not stop the
    // start-up.
    expect(screen.getByTestId('landing')).toBeTruthy();
  });

  it('sends the installed version', async () => {
    const backend = fakeBackend();
    await startSplash();
    await pass(2000);
    expect(backend.requests.find((r) => r.path === 'app-version/check')?.form).toEqual({
      app_version: '1.0.0',
      network_version: '1',
      platform: '1',
    });
  });
});

describe('the feature flags', () => {
  it.each<[string, unknown, boolean]>([
    [
      'the last entry of feature 3 decides',
      [
        { app_feature_id: '3', status_id: '1' },
        { app_feature_id: '3', status_id: '2' },
      ],
      false,
    ],
    [
      'feature 3 on',
      [
        { app_feature_id: '1', status_id: '2' },
        { app_feature_id: '3', status_id: '1' },
      ],
      true,
    ],
    ['no entry of feature 3', [{ app_feature_id: '1', status_id: '1' }], false],
    ['a result that is not a list', { app_feature_id: '3', status_id: '1' }, false],
  ])('%s', async (_name, result, enabled) => {
    // The flag starts at the opposite of the expected value, so the test passes only if the
    // start-up really wrote it. A case that expects false begins with true.
    UserController.of().updateAvailableFeature(!enabled);
    fakeBackend({ 'app-feature-flag/list': { body: { result } } });
    await startSplash('token-1');
    await pass(2000);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(UserController.of().availableFeature).toBe(enabled);
  });
});

describe('a splash that is replaced while a step waits', () => {
  it('after a 401 on the push token: one new splash, then the landing screen, never the dashboard', async () => {
    const backend = fakeBackend({
      'auth/update-fcm': { status: 401, body: { error: 'Session expired' } },
    });
    const { navigator } = await startSplash('stale-token');
    await pass(2000);
    expect(dialogText()?.message).toBe('Session expired');
    await pressDialogButton('Ok');
    // The 401 has cleared the token, which is why the second splash takes the way to the landing
    // screen.
    expect(repository().storage.keyValue.sessionToken).toBe('');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await pass(2000);
    // The first run sends three requests and stops at the 401; the second sends two and finds no
    // token.
    expect(backend.paths()).toEqual([
      'storage/kelvra-prd-config.json',
      'app-version/check',
      'auth/update-fcm',
      'storage/kelvra-prd-config.json',
      'app-version/check',
    ]);
    // Exactly one landing screen: the first run resumes after its failed request, sees that its
    // splash is gone and returns without navigating.
    expect(screen.getAllByTestId('landing')).toHaveLength(1);
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('shows no dialog and opens nothing when its request fails after the splash went', async () => {
    // The gate holds the answer back, so the splash can be replaced while its request is still
    // open.
    const held = gate();
    fakeBackend({ 'storage/kelvra-prd-config.json': { status: 500, hold: held.promise } });
    const { navigator } = await startSplash('token-1');
    await pass(2000);
    navigator.replaceAll(<div data-testid="elsewhere" />);
    // The 500 arrives only now, when there is no splash left to show its error over.
    held.open();
    await pass(5000);
    expect(dialogText()).toBeUndefined();
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('does nothing after its 2 s when it went meanwhile', async () => {
    const backend = fakeBackend();
    const { navigator } = await startSplash('token-1');
    // Halfway through the 2000 ms wait, so the timer still fires later, but on a splash no longer
    // shown.
    await pass(1000);
    navigator.replaceAll(<div data-testid="elsewhere" />);
    await pass(5000);
    expect(backend.paths()).toEqual([]);
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
  });
});
