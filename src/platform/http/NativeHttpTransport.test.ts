// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggerUtility } from '../../utility/LoggerUtility';
import { NetworkUtility } from '../../utility/NetworkUtility';
import { installHttpTransport } from './httpTransport';
import { createNativeHttpTransport } from './NativeHttpTransport';

const host = 'https://api.kelvra.test/v1';
const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

/** The core's HTTP plugin at its edge: it records each call and answers what the test says. */
function nativePlugin(platform: 'android' | 'ios', reply: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  // An installed transport wins over the choice by platform and by run, so the NetworkUtility
  // calls below reach this plugin.
  installHttpTransport(
    createNativeHttpTransport(
      {
        request: (options) => {
          calls.push(options);
          return reply(options);
        },
      },
      platform,
    ),
  );
  return calls;
}

/**
 * The url can stay empty because the transport builds its answer from status, headers and data
 * alone.
 */
const answer = (status: number, contentType: string, data: unknown): Promise<HttpResponse> =>
  Promise.resolve({ status, headers: { 'Content-Type': contentType }, data, url: '' });

let lines: string[];
/**
 * Read at load, before a test shortens the bound, so that afterEach can put it back.
 */
const defaultTimeout = NetworkUtility.timeoutMilliseconds;

beforeEach(() => {
  lines = [];
  // Collects the log lines for the assertions in place of writing them.
  vi.spyOn(LoggerUtility, 'debug').mockImplementation((line) => void lines.push(line));
});
afterEach(() => {
  installHttpTransport(undefined);
  NetworkUtility.timeoutMilliseconds = defaultTimeout;
});

describe('requests through the native HTTP plugin', () => {
  it('sends a GET with its query, its headers and the bound, asking for the bytes', async () => {
    const calls = nativePlugin('android', () => answer(200, 'application/json', { result: [1, 2] }));
    const response = await NetworkUtility.get('run/list', host, {
      bodyMap: { item_per_page: 30, q: 'a b' },
      headerMap: { Authorization: 'Bearer t' },
    });
    // The exact comparison also rules out extra options. The space in 'a b' is encoded once, as
    // %20; with shouldEncodeUrlParams left on, the native layer could encode the address a second
    // time.
    expect(calls).toEqual([
      {
        url: `${host}/run/list?item_per_page=30&q=a%20b`,
        method: 'GET',
        headers: { Authorization: 'Bearer t' },
        responseType: 'arraybuffer',
        shouldEncodeUrlParams: false,
        connectTimeout: defaultTimeout,
        readTimeout: defaultTimeout,
      },
    ]);
    expect(response?.statusCode).toBe(200);
    // The plugin answered with a parsed object, so this text is the result of JSON.stringify, not
    // the server's original spacing.
    expect(response?.body).toBe('{"result":[1,2]}');
    expect(lines).toEqual([
      `[Request][Get] Network Utility: ${host}/run/list?item_per_page=30&q=a%20b`,
      `[Success][Get] Network Utility: ${host}/run/list?item_per_page=30&q=a%20b : 200 : {"result":[1,2]}`,
    ]);
  });

  // The form and text cases pass no content type, so the transport has to add one. In the form,
  // URLSearchParams turns '@' into %40 and the space into '+', unlike the %20 of a query.
  it.each<[string, Parameters<typeof NetworkUtility.post>[3], Record<string, string>, unknown]>([
    [
      'a form, encoded, with the form type fetch would set',
      { bodyObject: { email: 'a@b.c', password: 'pw 1' } },
      { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      'email=a%40b.c&password=pw+1',
    ],
    [
      'a JSON map as its exact text, with the caller’s type',
      { bodyObject: { run_id: '7', speed: 9.5 }, enableJsonEncoder: true },
      { 'Content-Type': 'application/json' },
      '{"run_id":"7","speed":9.5}',
    ],
    [
      'a text as it is',
      { bodyObject: 'plain words' },
      { 'Content-Type': 'text/plain;charset=UTF-8' },
      'plain words',
    ],
  ])('posts %s', async (_case, options, headers, data) => {
    const calls = nativePlugin('ios', () => answer(200, 'application/json', {}));
    // Only the JSON case brings its own type; without it the transport would label the body
    // text/plain.
    const given: Record<string, string> =
      options?.enableJsonEncoder === true ? { 'Content-Type': 'application/json' } : {};
    await NetworkUtility.post('x', given, host, options);
    expect(calls[0]).toMatchObject({ method: 'POST', headers, data });
    // Checked apart because toMatchObject ignores extra keys. A dataType belongs to multipart
    // bodies alone.
    expect(calls[0]?.dataType).toBeUndefined();
    // The password is 'pw 1', or 'pw+1' once encoded; looking for 'pw' catches either form in the
    // log.
    expect(lines.join('\n')).not.toContain('pw');
  });

  // The type 'x' given here must not survive: for files the transport sets multipart/form-data
  // whatever the headers held.
  it('posts pictures as base64 parts "file" of type image/png, the boundary left to the platform', async () => {
    const calls = nativePlugin('android', () => answer(200, 'application/json', { ok: true }));
    await NetworkUtility.postMultipart(
      { 'me.png': new Uint8Array([137, 80, 78, 71]) },
      { 'Content-Type': 'x' },
      host,
    );
    expect(calls[0]).toMatchObject({
      url: `${host}/auth/update-profile-pic`,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        {
          key: 'file',
          value: base64([137, 80, 78, 71]),
          type: 'base64File',
          contentType: 'image/png',
          fileName: 'me.png',
        },
      ],
    });
  });
});

describe('answers of the native HTTP plugin', () => {
  // The same 'é' is two bytes (c3 a9) in UTF-8 and one (e9) in Latin-1. Bytes 80 and 9f must stay
  // control characters, whereas a TextDecoder given the label ISO-8859-1 uses windows-1252 and
  // would turn 80 into '€'. The two 502 rows differ because on Android a non-JSON answer of status
  // 400 or more is taken as text without trying base64.
  it.each<[string, 'android' | 'ios', number, string, unknown, string]>([
    ['bytes by the charset named', 'ios', 200, 'text/html; charset=utf-8', base64([0x63, 0xc3, 0xa9]), 'cé'],
    ['bytes without a charset as Latin-1', 'android', 200, 'text/plain', base64([0x63, 0xe9]), 'cé'],
    [
      'ISO-8859-1 bytes as Latin-1',
      'ios',
      200,
      'text/plain; charset=ISO-8859-1',
      base64([0x80, 0x9f]),
      '\u0080\u009f',
    ],
    [
      'an Android error page, which comes back as text',
      'android',
      502,
      'text/html',
      '<p>down</p>',
      '<p>down</p>',
    ],
    [
      'an iOS error page, which comes back as bytes',
      'ios',
      502,
      'text/html',
      base64([0x3c, 0x70, 0x3e]),
      '<p>',
    ],
    [
      'a JSON answer, which comes back parsed',
      'android',
      400,
      'application/json; charset=utf-8',
      { error: { a: 'x' } },
      '{"error":{"a":"x"}}',
    ],
    ['a JSON answer that is no JSON, as its text', 'ios', 200, 'application/json', '{"cut', '{"cut'],
  ])('read %s', async (_case, platform, status, contentType, data, body) => {
    nativePlugin(platform, () => answer(status, contentType, data));
    const response = await NetworkUtility.get('x', host);
    expect(response?.statusCode).toBe(status);
    // The plugin's header is spelled 'Content-Type'; finding it in lower case shows that the names
    // were normalised.
    expect(response?.headers['content-type']).toBe(contentType);
    expect(response?.body).toBe(body);
  });

  it('gives nothing and one failure line when the plugin fails', async () => {
    // A rejected plugin call must reach the caller as undefined, not as an exception, with the
    // error's text kept in the log.
    nativePlugin('android', () => Promise.reject(new Error('Unable to resolve host')));
    await expect(NetworkUtility.post('x', {}, host)).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(`[Error][Post] Network Utility: ${host}/x : Error: Unable to resolve host`);
  });

  it('abandons a request the plugin never completes at the bound, as a failed exchange', async () => {
    // Must be set before the request starts, as the bound travels with it; 50 ms keeps the test
    // short.
    NetworkUtility.timeoutMilliseconds = 50;
    // This promise never settles, so only the abort signal can end the request. The transport then
    // rejects with the signal's reason, which is the TimeoutError in the log line.
    nativePlugin('ios', () => new Promise<HttpResponse>(() => undefined));
    await expect(NetworkUtility.get('stall', host)).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(
      `[Error][Get] Network Utility: ${host}/stall : TimeoutError: No answer within 50 ms`,
    );
  });
});
