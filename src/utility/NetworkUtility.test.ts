// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggerUtility } from './LoggerUtility';
import { NetworkUtility } from './NetworkUtility';

/**
 * One request as the server received it: url is the raw path with its query still encoded, and
 * body is the undecoded bytes.
 */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/**
 * Emptied before each case, so index 0 is the first request of the running case.
 */
const seen: Seen[] = [];
/**
 * Answers deliberately left open; they are kept here so that the teardown can destroy them.
 */
const stalled: ServerResponse[] = [];
let server: Server;
/**
 * Ends in "/api" and is set once the server listens. Tables are built before that, so their rows
 * may use it only inside functions that run later.
 */
let host: string;

function answer(res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

// Paths under /api/ answer what their name says; anything else echoes.
function route(req: IncomingMessage, res: ServerResponse, body: Buffer): void {
  // The query is cut off first, so "/api/fail?page=1" still reaches the "/api/fail" answer.
  const path = (req.url ?? '').split('?')[0];
  switch (path) {
    case '/api/fail':
      return answer(res, 500, 'application/json; charset=utf-8', '{"error":"boom"}');
    case '/api/latin':
      // The last byte, 0xE9, is "é" in Latin-1 but an incomplete sequence in UTF-8, so the two
      // decodings cannot be confused.
      return answer(res, 200, 'text/plain', Buffer.from([0x63, 0x61, 0x66, 0xe9]));
    case '/api/json-no-charset':
      return answer(res, 200, 'application/json', Buffer.from('{"name":"café ✓"}', 'utf8'));
    case '/api/html-utf8':
      return answer(res, 200, 'text/html; charset=utf-8', Buffer.from('<p>café</p>', 'utf8'));
    case '/api/unknown-charset':
      return answer(res, 200, 'text/plain; charset=x-nothing', Buffer.from([0xe9]));
    case '/api/bad-utf8':
      // 0xFF occurs in no valid UTF-8 text, so a strict decoder must throw here.
      return answer(res, 200, 'application/json; charset=utf-8', Buffer.from([0x22, 0xff, 0x22]));
    case '/api/token':
      // Places a token at the top, in a nested object and inside a list, so redaction has to
      // recurse through both kinds of container.
      return answer(
        res,
        200,
        'application/json; charset=utf-8',
        '{"token":"top-secret","result":{"user":{"name":"Ann","token":"deep-secret"},"list":[{"token":"x-secret"}]}}',
      );
    case '/api/cut-token':
      // Breaks off in mid-object, so it does not parse as JSON and redaction has to work on the
      // plain text.
      return answer(res, 200, 'application/json', '{"result":{"token":"cut-secret","user":');
    case '/api/spaced':
      return answer(res, 200, 'application/json; charset=utf-8', '{ "a" : "x",\n  "level" : 5.0 }');
    case '/api/iso-8859-1':
      return answer(res, 200, 'text/plain; charset=ISO-8859-1', Buffer.from([0x80, 0x9f, 0xe9]));
    case '/api/stall':
      stalled.push(res);
      return;
    default:
      // The size is the byte count of the request body, which lets a case check the encoded length
      // through the log line.
      return answer(
        res,
        200,
        'application/json; charset=utf-8',
        JSON.stringify({ ok: true, size: body.length }),
      );
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before it is answered, so a case that has awaited its response can
    // read the entry straight away.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      route(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // Closing waits for open connections, so a stalled answer could otherwise hold up the teardown.
  for (const res of stalled) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let lines: string[];
/**
 * Read when the module loads, before the timeout case changes it.
 */
const defaultTimeout = NetworkUtility.timeoutMilliseconds;

beforeEach(() => {
  // Truncated in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
  lines = [];
  // The client calls the logger through this shared object, so the spy catches its lines in order:
  // the request line first, then the outcome.
  vi.spyOn(LoggerUtility, 'debug').mockImplementation((line) => void lines.push(line));
});

afterEach(() => {
  NetworkUtility.timeoutMilliseconds = defaultTimeout;
});

describe('NetworkUtility.get', () => {
  // Keys go out unencoded and values pass through encodeURIComponent, so "a b&c" becomes
  // "a%20b%26c" while "[]" in the key stays. null is written as the text "null" and is not left
  // out.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'parameters in the map order after a "?"',
      { item_per_page: 30, page: 2 },
      '/api/run/list?item_per_page=30&page=2',
    ],
    [
      'values percent-encoded, keys as they are',
      { 'shoebox_id[]': 'a b&c' },
      '/api/run/list?shoebox_id[]=a%20b%26c',
    ],
    [
      'booleans, absent values and decimals as text',
      { on: true, none: null, x: 1.5 },
      '/api/run/list?on=true&none=null&x=1.5',
    ],
    ['no "?" for an empty map', {}, '/api/run/list'],
    ['no "?" without a map', undefined, '/api/run/list'],
  ])('%s', async (_name, bodyMap, url) => {
    // Without a map the key itself is left out of the options.
    const response = await NetworkUtility.get('run/list', host, bodyMap === undefined ? {} : { bodyMap });
    expect(response?.statusCode).toBe(200);
    expect(seen.map((s) => s.url)).toEqual([url]);
    expect(lines[0]).toBe(`[Request][Get] Network Utility: http://127.0.0.1:${new URL(host).port}${url}`);
  });

  it('sends the given headers and logs none of them', async () => {
    await NetworkUtility.get('auth/get', host, {
      headerMap: { Authorization: 'Bearer session-abc', 'x-device-id': 'd1' },
    });
    expect(seen[0]?.headers.authorization).toBe('Bearer session-abc');
    expect(seen[0]?.headers['x-device-id']).toBe('d1');
    expect(lines.join('\n')).not.toContain('session-abc');
  });

  it('writes the request and success lines of the table', async () => {
    // Status 500 still gives a "Success" line: the label says that an answer arrived, not that the
    // backend accepted the request.
    await NetworkUtility.get('fail', host, { bodyMap: { page: 1 } });
    expect(lines).toEqual([
      `[Request][Get] Network Utility: ${host}/fail?page=1`,
      `[Success][Get] Network Utility: ${host}/fail?page=1 : 500 : {"error":"boom"}`,
    ]);
  });
});

describe('NetworkUtility.post', () => {
  it('posts a form, logging every field but the secrets', async () => {
    const response = await NetworkUtility.post('auth/login', { Accept: 'application/json' }, host, {
      bodyObject: { email: 'ann@example.com', password: 'pa ss&word', platform: 'android' },
    });
    expect(response?.statusCode).toBe(200);
    expect(seen[0]?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The real password must reach the server; hiding applies to the log line alone.
    expect(new URLSearchParams(seen[0]?.body.toString()).get('password')).toBe('pa ss&word');
    expect(lines[0]).toBe(
      `[Request][Post] Network Utility: ${host}/auth/login : {email: ann@example.com, password: ***, platform: android}`,
    );
    // 62 is the length of the form text
    // "email=ann%40example.com&password=pa+ss%26word&platform=android", with the space sent as
    // "+".
    expect(lines[1]).toBe(
      `[Success][Post] Network Utility: ${host}/auth/login : 200 : {"ok":true,"size":62}`,
    );
  });

  // Each row takes another way through the redaction: a field map, nested lists and maps, form
  // text parsed as parameters, JSON text, and no body at all. Form text is written out again after
  // hiding, which is why "%40" appears in the expected line.
  it.each<[string, Parameters<typeof NetworkUtility.post>[3], string]>([
    [
      'new password and code of a form',
      { bodyObject: { new_password: 'n3w-secret', otp_code: '123456' } },
      '{new_password: ***, otp_code: ***}',
    ],
    [
      'a code deep in a JSON map',
      { bodyObject: { a: [{ otp_code: '654321' }] }, enableJsonEncoder: true },
      '{a: [{otp_code: ***}]}',
    ],
    ['a code in a form text', { bodyObject: 'email=a%40b.c&otp_code=777777' }, 'email=a%40b.c&otp_code=***'],
    ['a password in a JSON text', { bodyObject: '{"password":"j-secret"}' }, '{"password":"***"}'],
    ['no body', {}, 'null'],
  ])('keeps %s out of the request line', async (_name, options, logged) => {
    await NetworkUtility.post('auth/update-password', {}, host, options);
    expect(lines[0]).toBe(`[Request][Post] Network Utility: ${host}/auth/update-password : ${logged}`);
    // Checks the outcome line as well, not just the request line.
    expect(lines.join('\n')).not.toMatch(/secret|123456|654321|777777/);
  });

  it('turns a map into JSON text when asked, with the header the caller gives', async () => {
    await NetworkUtility.post('run/update', { 'Content-Type': 'application/json' }, host, {
      bodyObject: { run_id: '7', run_data: [{ speed: 9, latitude: 1.25 }] },
      enableJsonEncoder: true,
    });
    // The JSON option changes the body only; the content type comes from the caller's header.
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(seen[0]?.body.toString()).toBe('{"run_id":"7","run_data":[{"speed":9,"latitude":1.25}]}');
  });

  it('logs an answer without a secret exactly as it came', async () => {
    await NetworkUtility.get('spaced', host);
    // The spacing, the line break and "5.0" survive because text holding no secret field is logged
    // as it came, without being parsed and written out again.
    expect(lines[1]).toBe(
      `[Success][Get] Network Utility: ${host}/spaced : 200 : { "a" : "x",\n  "level" : 5.0 }`,
    );
  });

  it('keeps the session token of an answer out of the success line, at any depth and in a cut-off answer', async () => {
    const answer = await NetworkUtility.get('token', host);
    // The caller needs the token, so the returned body keeps it while the log hides it.
    expect(answer?.body).toContain('deep-secret');
    await NetworkUtility.get('cut-token', host);
    expect(lines.join('\n')).not.toMatch(/secret/);
    // Each call logs two lines, so the answers of the two calls are at index 1 and 3.
    expect(lines[1]).toBe(
      `[Success][Get] Network Utility: ${host}/token : 200 : {"token":"***","result":{"user":{"name":"Ann","token":"***"},"list":[{"token":"***"}]}}`,
    );
    // The cut-off text keeps its broken ending; only the value after "token" is replaced.
    expect(lines[3]).toBe(
      `[Success][Get] Network Utility: ${host}/cut-token : 200 : {"result":{"token":"***","user":`,
    );
  });
});

describe('NetworkUtility.postMultipart', () => {
  it('posts each picture as a part "file" of type image/png to the profile picture path', async () => {
    const response = await NetworkUtility.postMultipart(
      { 'me.png': new Uint8Array([137, 80, 78, 71]) },
      { 'Content-Type': 'text/plain', 'x-device-id': 'd' },
      host,
    );
    expect(response?.statusCode).toBe(200);
    const request = seen[0];
    expect(request?.url).toBe('/api/auth/update-profile-pic');
    expect(request?.headers['x-device-id']).toBe('d');
    // The caller's "text/plain" must give way: without the boundary in this header the server
    // could not split the parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the binary picture survives the conversion to
    // text.
    const text = request?.body.toString('latin1') ?? '';
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(text).toContain('Content-Type: image/png');
    expect(text).toContain('\x89PNG');
    expect(lines[0]).toBe(`[Request][Post Multipart] Network Utility: ${host}/auth/update-profile-pic`);
    // Matches just the beginning, since the echoed size depends on the multipart framing.
    expect(lines[1]).toMatch(
      new RegExp(
        `^\\[Success\\]\\[Post Multipart\\] Network Utility: ${host}/auth/update-profile-pic : 200 : `,
      ),
    );
  });
  it('a picture keeps its own content type: a JPEG is not labelled PNG', async () => {
    // The type is taken from the Blob, not from the file name or the bytes; bare bytes would be
    // labelled image/png.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    await NetworkUtility.postMultipart({ 'me.jpg': jpeg }, {}, host);
    const text = seen[0]?.body.toString('latin1') ?? '';
    expect(text).toContain('Content-Type: image/jpeg');
    expect(text).not.toContain('image/png');
  });
});

describe('answers and failures', () => {
  it('gives an answer of status 500 as an answer', async () => {
    const response = await NetworkUtility.post('fail', {}, host);
    expect(response?.statusCode).toBe(500);
    expect(response?.body).toBe('{"error":"boom"}');
    expect(response?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The charset named in the header wins; without one, JSON is read as UTF-8 and other text as
  // Latin-1. A label the decoder does not know also falls back to Latin-1 and is not a failure.
  it.each<[string, string, string]>([
    ['JSON without a charset as UTF-8', 'json-no-charset', '{"name":"café ✓"}'],
    ['a text without a charset as Latin-1', 'latin', 'café'],
    ['a text by the charset it names', 'html-utf8', '<p>café</p>'],
    ['an unknown charset as Latin-1', 'unknown-charset', 'é'],
    // Browsers read this label as windows-1252 ("€", "Ÿ"): the end-to-end test shows it in Chromium.
    ['ISO-8859-1 as Latin-1, 0x80 to 0x9F included', 'iso-8859-1', '\u0080\u009fé'],
  ])('decodes %s', async (_name, path, text) => {
    expect((await NetworkUtility.get(path, host))?.body).toBe(text);
  });

  // The calls are wrapped in functions so that they run inside the case, when the server is up and
  // the log is being captured.
  it.each<[string, string, () => Promise<unknown>, RegExp]>([
    [
      'an address that cannot be parsed',
      'Get',
      () => NetworkUtility.get('x', 'not an address'),
      /^\[Error\]\[Get\] Network Utility: not an address\/x : TypeError: /,
    ],
    [
      'a refused connection',
      'Post',
      () => NetworkUtility.post('x', {}, 'http://127.0.0.1:9'),
      /^\[Error\]\[Post\] Network Utility: http:\/\/127\.0\.0\.1:9\/x : TypeError: /,
    ],
    [
      'a body that does not fit its charset',
      'Get',
      () => NetworkUtility.get('bad-utf8', host),
      /^\[Error\]\[Get\] Network Utility: .*\/bad-utf8 : TypeError: /,
    ],
    [
      'a multipart post to nowhere',
      'Post Multipart',
      () => NetworkUtility.postMultipart({}, {}, 'http://127.0.0.1:9'),
      /^\[Error\]\[Post Multipart\] Network Utility: http:\/\/127\.0\.0\.1:9\/auth\/update-profile-pic : /,
    ],
  ])('%s gives nothing and one failure line', async (_name, _label, call, line) => {
    // Failures of parsing, connecting and decoding all resolve to undefined, so callers test the
    // result and need no catch.
    await expect(call()).resolves.toBeUndefined();
    const failures = lines.filter((l) => l.startsWith('[Error]'));
    // A single line also shows that the failed request was not tried again.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(line);
  });

  it('abandons a request that gets no answer within the bound, as a failed exchange', async () => {
    // The bound is read anew for each request, so setting it here affects the next call.
    NetworkUtility.timeoutMilliseconds = 150;
    const started = Date.now();
    await expect(NetworkUtility.get('stall', host)).resolves.toBeUndefined();
    // The floor is a little under 150 because timer and clock rounding can make the measured wait
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The text comes from the abort reason, which carries the bound that was in force for this
    // request.
    expect(lines.at(-1)).toBe(
      `[Error][Get] Network Utility: ${host}/stall : TimeoutError: No answer within 150 ms`,
    );
  });
});
