/*
 * Checks the request headers, the error dialog and the reading of answers against a started test
 * app, with hand-made responses in place of a server. The tests share a rhythm: start the app, set
 * the session token if it matters, begin the call through settle, look at the dialog, close it,
 * and then await the result. That order matters because a reported failure stays pending while its
 * dialog is open, so awaiting it earlier would hang the test. The helpers read and click the
 * rendered page directly, and the session checks look at both the token and the page stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { repository } from '../../controller/AppGlobals';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { deviceInfo } from '../../platform/device/deviceInfo';
import { AppService } from '../../route/v1/wallet/AppService';
import { settle, stackOf, startTestApp } from '../../test/testApp';
import type { NetworkResponse } from '../../utility/NetworkUtility';
import { NetworkRepository } from './NetworkRepository';
import { readAnswer, requestHeader, showError } from './RepositoryExchange';

/**
 * Expected wherever an answer holds no message fit to show; the comparison is exact, so the
 * wording has to match the app's letter for letter.
 */
const fallback = 'Something unexpected happen, please try again';

/**
 * The bytes are the UTF-8 form of the same body, so text and bytes of the made-up response agree.
 */
function answer(statusCode: number, body: string): NetworkResponse {
  return { statusCode, headers: {}, body, bodyBytes: new TextEncoder().encode(body) };
}

/**
 * Undefined stands for no open dialog, which lets a test tell that apart from a dialog with empty
 * texts.
 */
function dialog(): { title: string; message: string } | undefined {
  const frame = document.querySelector('.dialog-frame');
  if (frame === null) return undefined;
  return {
    title: frame.querySelector('.dialog-title')?.textContent ?? '',
    message: frame.querySelector('.dialog-message')?.textContent ?? '',
  };
}

/**
 * Throws when no button is found, so a test that expected a dialog fails here and not at some
 * later check.
 */
async function closeDialog(): Promise<void> {
  const button = document.querySelector('.dialog-actions button');
  if (button === null) throw new Error('no dialog open');
  await settle(() => fireEvent.click(button));
  // Let the reporter finish its steps after the dialog (token write, restart).
  await act(async () => {
    // Five awaits give queued promise steps five turns to run; no timer is involved, so work that
    // waits on real time is not covered.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Fills six preferences that have nothing to do with the session, so that the 401 test can show
 * they survive. The session token is deliberately not among them and is set separately.
 */
async function storeSwitchesAndWallet(): Promise<void> {
  const store = repository().storage.keyValue.preferences;
  await Promise.all([
    store.setBool('is_audio_sound_enabled', false),
    store.setBool('is_audio_music_enabled', true),
    store.setString('didSetupWallet', 'true'),
    store.setString('json', '{"crypto":{}}'),
    store.setString('mnemonics', '{"version":"mnemonic"}'),
    store.setString('network', 'BSC'),
  ]);
}

describe('requestHeader', () => {
  // A missing token and an empty one must behave alike: neither may produce an Authorization
  // header with nothing after "Bearer".
  it.each<[string, string | undefined]>([
    ['no token stored', undefined],
    ['an empty token stored', ''],
  ])('with %s sends the device id, the language and the accept header only', async (_name, token) => {
    await startTestApp();
    if (token !== undefined) await repository().storage.keyValue.setSessionToken(token);
    const headers = await requestHeader();
    // Comparing entries as a list also pins the order of the headers, which comparing objects
    // would not do. The device id is sent even when empty, while an unknown device name is left
    // out.
    expect(Object.entries(headers)).toEqual([
      ['x-device-id', ''],
      ['Accept-Language', 'en'],
      ['Accept', 'application/json'],
    ]);
  });

  it('adds the device name when known and the bearer token last, and reads the token at each call', async () => {
    await startTestApp();
    vi.spyOn(AppService.prototype, 'deviceName', 'get').mockResolvedValue('Pixel 7');
    vi.spyOn(deviceInfo, 'id').mockResolvedValue('a1b2');
    await repository().storage.keyValue.setSessionToken('tok-1');
    expect(Object.entries(await requestHeader())).toEqual([
      ['x-device-id', 'a1b2'],
      ['x-device-name', 'Pixel 7'],
      ['Accept-Language', 'en'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    // A second token without a restart shows that the header is built from the stored value at the
    // time of the call and not from a remembered one.
    await repository().storage.keyValue.setSessionToken('tok-2');
    expect((await requestHeader()).Authorization).toBe('Bearer tok-2');
  });

  // Both device reads reject, yet requestHeader must resolve: the id falls back to an empty text
  // and the name is dropped. Otherwise a device error would stop a request before it was sent.
  it('still builds the headers when the device cannot be read', async () => {
    await startTestApp();
    vi.spyOn(AppService.prototype, 'deviceName', 'get').mockRejectedValue(new Error('no device'));
    vi.spyOn(deviceInfo, 'id').mockRejectedValue(new Error('no device'));
    expect(await requestHeader()).toEqual({
      'x-device-id': '',
      'Accept-Language': 'en',
      Accept: 'application/json',
    });
  });

  // Identity is compared, so a wrapper around either function would fail. The key list is a
  // minimum; further members are allowed, and the domain getters count because getters in an
  // object literal are enumerable.
  it('is what the bundle carries', () => {
    expect(NetworkRepository.requestHeader).toBe(requestHeader);
    expect(NetworkRepository.showError).toBe(showError);
    expect(Object.keys(NetworkRepository)).toEqual(
      expect.arrayContaining([
        'activity',
        'app',
        'artifact',
        'user',
        'sneaker',
        'shoebox',
        'treasure',
        'wallet',
      ]),
    );
  });
});

describe('showError', () => {
  // The columns are case name, status, body, expected title and expected message. In the map case
  // a nested list becomes one bracketed line, and 5.0 keeps its ".0", which plain JSON.parse would
  // lose. In the repeated case the values Bad speed, Bad speed, Gone, Bad speed shrink to "Bad
  // speed\nGone": the first occurrence decides the place.
  it.each<[string, number | undefined, string | undefined, string, string]>([
    [
      'an error text, unchanged',
      400,
      '{"error":"Email is already taken"}',
      'Error',
      'Email is already taken',
    ],
    [
      'a map of messages, one per line in its order',
      422,
      '{"error":{"email":"Invalid e-mail","password":["Too short","Too plain"],"age":5.0}}',
      'Error',
      'Invalid e-mail\n[Too short, Too plain]\n5.0',
    ],
    [
      'a map repeating one message, once, beside the others in their order',
      400,
      '{"error":{"run_data.0.speed":"Bad speed","run_data.1.speed":"Bad speed","run_id":"Gone","run_data.2.speed":"Bad speed"}}',
      'Error',
      'Bad speed\nGone',
    ],
    ['no "error"', 400, '{"message":"no"}', 'Error', fallback],
    ['a number as "error"', 400, '{"error":42}', 'Error', fallback],
    ['a list as "error"', 400, '{"error":["a"]}', 'Error', fallback],
    ['a body that is not JSON', 502, 'Bad gateway', 'Error', fallback],
    ['a truncated body', 500, '{"error":"cut', 'Error', fallback],
    ['a JSON body that is not an object', 400, '["error"]', 'Error', fallback],
    ['no answer at all', undefined, undefined, 'Error', fallback],
    [
      'an HTML page, shown raw',
      500,
      '<!DOCTYPE html><html><b>down</b></html>',
      'Error',
      '<!DOCTYPE html><html><b>down</b></html>',
    ],
  ])('shows %s', async (_name, status, body, title, message) => {
    const { root, navigator } = await startTestApp();
    // settle hands the promise back inside an array, so this await does not wait for showError
    // itself, which finishes after the dialog is closed.
    const [done] = await settle(() => showError(root, status, body));
    expect(dialog()).toEqual({ title, message });
    // The HTML row contains a b element; finding none in the dialog proves that the body was put
    // in as text and not as markup.
    expect(document.querySelector('.dialog-frame b')).toBeNull();
    await closeDialog();
    await expect(done).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('for a 401 JSON answer empties the token, keeps every other stored value and restarts at the splash', async () => {
    const { root, navigator, preferences, secure } = await startTestApp();
    await repository().storage.keyValue.setSessionToken('session-1');
    await storeSwitchesAndWallet();
    await settle(() => showError(root, 401, '{"error":"Unauthenticated"}'));
    expect(dialog()?.message).toBe('Unauthenticated');
    // The token is still stored while the dialog is open; the session ends after the player closes
    // it.
    expect(secure.values.get('session_token')).toBe('session-1');
    await closeDialog();
    expect(repository().storage.keyValue.sessionToken).toBe('');
    expect(secure.values.get('session_token')).toBe('');
    // An exact match of the whole store: a preference that was lost, changed or added by the
    // session end would fail here.
    expect(Object.fromEntries(preferences.values)).toEqual({
      is_audio_sound_enabled: 'false',
      is_audio_music_enabled: 'true',
      didSetupWallet: 'true',
      json: '{"crypto":{}}',
      mnemonics: '{"version":"mnemonic"}',
      network: 'BSC',
    });
    // The stack reads "page" before and after a restart, so the stack alone proves nothing; the
    // old root being gone and the splash being present do.
    expect(root.isShown()).toBe(false);
    expect(stackOf(navigator)).toEqual(['page']);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  // Status 401 by itself does not end the session. A markup page in place of a JSON answer is
  // shown as it is, and the token and the current screen stay.
  it.each([
    ['an HTML page', '<!DOCTYPE html><p>login</p>'],
    ['an XML page', "<?xml version='1.0' encoding='UTF-8'?><error/>"],
  ])('for a 401 with %s shows the page and keeps the session', async (_name, body) => {
    const { root } = await startTestApp();
    await repository().storage.keyValue.setSessionToken('session-1');
    await settle(() => showError(root, 401, body));
    expect(dialog()).toEqual({ title: 'Error', message: body });
    await closeDialog();
    expect(repository().storage.keyValue.sessionToken).toBe('session-1');
    expect(root.isShown()).toBe(true);
  });

  // The page is popped between opening and closing the dialog. The token is emptied all the same,
  // but the screen that would start the restart has gone, so the root stays in view.
  it('for a 401 whose screen went away while the dialog was open ends the session without a restart', async () => {
    const { root, navigator } = await startTestApp();
    await repository().storage.keyValue.setSessionToken('session-1');
    const page = navigator.open('page', <div data-testid="second">second</div>).handle;
    await settle(() => showError(page, 401, '{"error":"expired"}'));
    await settle(() => page.pop());
    await closeDialog();
    expect(repository().storage.keyValue.sessionToken).toBe('');
    expect(root.isShown()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // Here the page goes away before the call, in contrast to the test above: no dialog opens and
  // the token is kept. With no dialog to wait for, showError can be awaited directly.
  it('shows nothing for a screen that is no longer shown', async () => {
    const { navigator } = await startTestApp();
    const page = navigator.open('page', <div />).handle;
    await settle(() => page.pop());
    await repository().storage.keyValue.setSessionToken('session-1');
    await showError(page, 401, '{"error":"expired"}');
    expect(dialog()).toBeUndefined();
    expect(repository().storage.keyValue.sessionToken).toBe('session-1');
  });
});

describe('readAnswer', () => {
  // Covers the three ways a parser can end: undefined when there is no name to read, a TypeError
  // when the name is of the wrong kind, and the name itself.
  const parseName = (decoded: unknown) => {
    if (typeof decoded !== 'object' || decoded === null || !('name' in decoded)) return undefined;
    if (typeof decoded.name !== 'string') throw new TypeError('name is not a text');
    return decoded.name;
  };

  // Acts like a caller that stores what it receives, so an empty list shows that a failed answer
  // reached no storage. The promise is returned inside an object because an async function would
  // otherwise wait for it, and the test could not get to the open dialog.
  async function read(root: ScreenHandle, response: NetworkResponse | undefined) {
    const stored: string[] = [];
    const [result] = await settle(() =>
      readAnswer(root, response, parseName).then((name) => {
        if (name !== undefined) stored.push(name);
        return name;
      }),
    );
    return { result, stored };
  }

  it('gives the record of a 200 answer without a dialog', async () => {
    const { root } = await startTestApp();
    const { result } = await read(root, answer(200, '{"name":"Ann"}'));
    await expect(result).resolves.toBe('Ann');
    expect(dialog()).toBeUndefined();
  });

  // The first two bodies fail as JSON; in the third, the number 7 makes parseName throw. All end
  // in the general message, and the "error" text of a 200 answer is not shown.
  it.each<[string, NetworkResponse]>([
    ['not JSON', answer(200, 'OK')],
    ['truncated', answer(200, '{"name":"An')],
    [
      'of the wrong kinds, even with an "error" member',
      answer(200, '{"name":7,"error":"not for the player"}'),
    ],
  ])('turns a 200 answer that is %s into the general message and stores nothing', async (_name, response) => {
    const { root } = await startTestApp();
    const { result, stored } = await read(root, response);
    expect(dialog()).toEqual({ title: 'Error', message: fallback });
    await closeDialog();
    await expect(result).resolves.toBeUndefined();
    expect(stored).toEqual([]);
  });

  // The first dialog is closed and its result awaited before the second read, so the second check
  // cannot pick up the earlier dialog.
  it('reports other statuses and missing answers with the error dialog', async () => {
    const { root } = await startTestApp();
    const first = await read(root, answer(500, '{"error":"boom"}'));
    expect(dialog()?.message).toBe('boom');
    await closeDialog();
    await expect(first.result).resolves.toBeUndefined();
    const second = await read(root, undefined);
    expect(dialog()?.message).toBe(fallback);
    await closeDialog();
    await expect(second.result).resolves.toBeUndefined();
  });

  // For a visible caller this unreadable 200 body would raise the general message; for a popped
  // page the result is just undefined.
  it('gives nothing and shows nothing once the caller has gone', async () => {
    const { navigator } = await startTestApp();
    const page = navigator.open('page', <div />).handle;
    await settle(() => page.pop());
    const { result } = await read(page, answer(200, 'not json'));
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeUndefined();
  });
});
