/*
 * Checks the HTTP server from the outside, in three settings. The first group builds it in-process
 * over a temporary static folder and injects requests to see which of page, asset, API answer or
 * error comes back, and with which CORS headers. The second starts the real entry point as a child
 * process and reaches it over a socket. The last reads the route table of a fresh server and sends
 * bad values to the API routes it finds there, so a newly added route is covered without a new
 * test. Each group closes what it opened, in `afterAll` or `finally`.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.js';

describe('the server around the API', () => {
  // Made while the tests are being collected, so the path exists before `beforeAll` fills it. The
  // files must be written before `buildServer`, which looks for index.html once, at build time, to
  // decide whether it serves the app.
  const dir = mkdtempSync(join(tmpdir(), 'kelvra-static-'));
  let app: Awaited<ReturnType<typeof buildServer>>;

  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Kelvra app</title>');
    writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
    app = await buildServer({ staticDir: dir, chain: { rpcUrl: 'http://127.0.0.1:8545', websocketUrl: '' } });
  });

  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row is url, status, part of the content type and part of the body. "/dashboard/home"
  // matches no file and gets index.html, whereas an unknown path under /api must stay a JSON 404.
  // The `<b>` row expects the query text back escaped, not as markup.
  it.each([
    ['/', 200, 'text/html', 'Kelvra app'],
    ['/dashboard/home', 200, 'text/html', 'Kelvra app'],
    ['/assets/main.js', 200, 'javascript', 'console.log(1)'],
    ['/api/no-such-endpoint', 404, 'application/json; charset=utf-8', '{"error":"Not found"}'],
    [
      '/storage/kelvra-prd-config.json',
      200,
      'application/json; charset=utf-8',
      '{"server_status":"0","message":""}',
    ],
    [
      '/api/system-variable/get',
      200,
      'application/json; charset=utf-8',
      '{"result":{"rpc_url":"http://127.0.0.1:8545","websocket_url":""}}',
    ],
    ['/web/faq?lang=ja', 200, 'text/html', 'Language: ja'],
    ['/web/faq?lang=<b>x</b>', 200, 'text/html', 'Language: &lt;b&gt;x&lt;/b&gt;'],
    ['/web/login', 200, 'text/html', 'function login(token)'],
  ])('GET %s answers %i %s', async (url, status, type, text) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(String(response.headers['content-type'])).toContain(type);
    expect(response.body).toContain(text);
  });

  // The fallback to index.html is for GET and HEAD outside /api; a client that posts to a wrong
  // address must get an error it can parse.
  it('answers an unknown POST under /api with a JSON error, not the app page', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/nope',
      payload: 'a=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.body)).toEqual({ error: 'Not found' });
  });

  it('lets local dev origins through CORS preflights and no other origin', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/auth/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-device-id,authorization',
        },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.statusCode).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(local.headers['access-control-allow-headers']).toBe('x-device-id,authorization');
    expect((await preflight('http://127.0.0.1:4173')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:4173',
    );

    // The refusal shows as a missing header, not as an error status: the browser is what blocks
    // the answer when no origin is allowed.
    const foreign = await preflight('https://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();

    // The preflight alone is not enough: a browser also needs the header on the actual answer
    // before a page may read it.
    const answer = await app.inject({
      url: '/storage/kelvra-prd-config.json',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });
});

describe('main', () => {
  it('listens where PORT and HOST say and prints one line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvra-main-'));
    // Node runs the entry point directly with the tsx loader, so `child` is the server itself and
    // the SIGTERM below reaches it. Port 0 lets the system pick a free port, which is why the test
    // has to read the real one from the printed line.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DB_PATH: join(dir, 'main.db'),
        STATIC_DIR: join(dir, 'none'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // Output is gathered until a newline, since a line may arrive in several chunks. An early
      // exit rejects at once instead of waiting for the timeout; the exit caused by the later kill
      // changes nothing, as the promise is already settled.
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('\n')) resolve(out);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // Anchored at both ends, so extra output before or after the line fails the match. Group 1
      // is the base address used for the request below.
      const match = /^Stand-in backend listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(line);
      expect(match).not.toBeNull();
      const answer = await fetch(`${match?.[1]}/api/auth/country/list`);
      expect(answer.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 20_000);
});

describe('every endpoint', () => {
  // Values that break careless parsing: "1e999" becomes Infinity as a number, and the twenty nines
  // lie far above the largest exact integer, 9007199254740991. "0" and "1" are well-formed but may
  // name nothing, or something of the wrong kind.
  const GARBAGE: unknown[] = [
    '',
    '-1',
    'abc',
    '1e999',
    '99999999999999999999',
    '0',
    '1',
    null,
    [],
    {},
    [1, 2],
    1.5,
    true,
    'x'.repeat(5000),
  ];
  // All of these go into every keyed request with the same value, so the test need not know which
  // route reads which. A parameter missing from this list is not exercised. Names ending in "[]"
  // are the array form of form-encoded fields.
  const KEYS = [
    'inventory_id',
    'page',
    'item_per_page',
    'marketplace_type_id',
    'item_id',
    'price',
    'otp_code',
    'run_id',
    'run_data',
    'slot',
    'sneaker_inventory_id',
    'gem_inventory_id',
    'parent_1_id',
    'parent_2_id',
    'sacrifice_gem_inventory_ids',
    'main_gem_inventory_id',
    'sacrifice_gem_1_inventory_id',
    'user_treasure_box_id',
    'staker_session_id',
    'user_sneaker_inventory_ids',
    'user_sneaker_inventory_id',
    'amount',
    'token_name',
    'tx_hash',
    'status',
    'tx_time',
    'tx_type',
    'nft_id',
    'email',
    'password',
    'platform',
    'referral_code',
    'new_password',
    'full_name',
    'gender',
    'country',
    'language_iso',
    'message',
    'referral_code_id',
    'notification_id',
    'fcm_token',
    'app_version',
    'network_version',
    'starter_pack_id',
    'walker_amount',
    'wallet_address',
    'nickname',
    'efficiency_point',
    'sort_by',
    'sort_desc',
    'level',
    'type_id',
    'is_favourite',
    'filter_type_id',
    'gem_upgrade_inventory_id',
    'stage',
    'token_type',
    'marketplace_id',
    'nft_sneaker_id[]',
    'shoebox_id[]',
    'sacrifice_gem_inventory_ids[]',
  ];

  it('answers garbage parameters with a 4xx JSON error, never a 500', async () => {
    const app = await buildServer();
    try {
      const login = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'demo@kelvra.test', password: 'KelvraDemo1!', platform: 'android' },
      });
      const headers = { authorization: `Bearer ${(JSON.parse(login.body) as { token: string }).token}` };
      // The printed route tree is the source of the list: a line holding "/api/a/b (GET, HEAD)"
      // gives the path "/api/a/b" and the methods GET and HEAD. Lines without both parts are
      // dropped, and `:slug` gets a real value so the route is reached with a usable path.
      const routes = app
        .printRoutes({ commonPrefix: false })
        .split('\n')
        .map((line) => /(\/api\/[^\s(]+) \(([A-Z, ]+)\)/.exec(line))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => ({
          path: (m[1] ?? '').replace(':slug', 'privacy-policy'),
          methods: (m[2] ?? '').split(', '),
        }));
      // If the printed format changed and the pattern matched nothing, the loops would not run and
      // the test would pass without checking anything.
      expect(routes.length).toBeGreaterThan(80);
      const failures: string[] = [];
      for (const { path, methods } of routes) {
        for (const value of GARBAGE) {
          // Objects are written as JSON because `String` would turn {} into "[object Object]" and
          // [1, 2] into "1,2". Null has the type 'object' as well and becomes "null".
          const asText = typeof value === 'object' ? JSON.stringify(value) : String(value);
          const form = KEYS.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(asText)}`).join('&');
          // A POST route gets each value three ways: under every key as JSON, under every key as a
          // form, and as the whole JSON body, where a handler expecting an object meets null or a
          // bare number. With 14 values that makes 42 requests per route. Other routes get the
          // query string alone.
          const calls = methods.includes('POST')
            ? [
                {
                  method: 'POST' as const,
                  url: path,
                  payload: JSON.stringify(Object.fromEntries(KEYS.map((k) => [k, value]))),
                  type: 'application/json',
                },
                {
                  method: 'POST' as const,
                  url: path,
                  payload: form,
                  type: 'application/x-www-form-urlencoded',
                },
                {
                  method: 'POST' as const,
                  url: path,
                  payload: JSON.stringify(value),
                  type: 'application/json',
                },
              ]
            : [{ method: 'GET' as const, url: `${path}?${form}`, payload: undefined, type: undefined }];
          for (const call of calls) {
            const response = await app.inject({
              method: call.method,
              url: call.url,
              payload: call.payload,
              headers: call.type ? { ...headers, 'content-type': call.type } : headers,
            });
            const json = String(response.headers['content-type']).startsWith('application/json');
            // Success is accepted too, since a value like "1" can be valid for some routes. Misses
            // are collected so that one run names them all, with the value cut to 20 characters
            // because one is 5000 long.
            if (response.statusCode >= 500 || !json)
              failures.push(`${call.method} ${path} ${asText.slice(0, 20)}: ${response.statusCode}`);
          }
        }
      }
      expect(failures).toEqual([]);
    } finally {
      await app.close();
    }
  }, 30_000);
});
