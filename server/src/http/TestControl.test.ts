/*
 * Drives a test server through its `/__test` endpoints and checks what ordinary API requests then
 * meet: scripted answers, stalls, faults, the request log, the clock and the random seed. A server
 * with test control on is started before each test and closed after it. A script acts only on
 * requests that come after it, so the tests post the script first and then send the request it
 * should match. Several tests call `/__test/reset` halfway to show which state returns to its
 * start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '../test/TestApi.js';

describe('test control', () => {
  let api: TestApi;

  beforeEach(async () => {
    api = await TestApi.start({ testControl: true });
  });

  afterEach(async () => {
    await api.close();
  });

  const script = (body: unknown) => api.postJson('/__test/script', body);

  // Each row gives a name, the script fields, then the expected status, content type and exact
  // text. The content type is checked with `toContain` because a type chosen by the server also
  // carries a charset. The second row sends no body and so gets the default error text; the HTML
  // row sends no `contentType` and is recognised by its tags.
  it.each([
    [
      'an error map with 401',
      { status: 401, body: { error: 'Session expired' } },
      401,
      'application/json',
      '{"error":"Session expired"}',
    ],
    [
      'a 500 with the default error body',
      { status: 500 },
      500,
      'application/json',
      '{"error":"Scripted answer 500"}',
    ],
    [
      'an HTML page',
      { status: 502, body: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
      502,
      'text/html',
      '<!DOCTYPE html><html><body>Bad gateway</body></html>',
    ],
    [
      'a text with its own content type',
      { status: 503, body: 'busy', contentType: 'text/xml' },
      503,
      'text/xml',
      'busy',
    ],
  ])('answers %s for the next matching request only', async (_name, answer, status, contentType, text) => {
    // The script has no `times`, so it counts as 1 and is removed by the first login that matches.
    // The last login of this test therefore reaches the real handler and gets 200.
    expect((await script({ path: 'auth/login', ...answer })).status).toBe(200);
    const form = { email: 'demo@kelvra.test', password: 'KelvraDemo1!', platform: 'android' };

    const scripted = await api.post('auth/login', form);
    expect(scripted.status).toBe(status);
    expect(String(scripted.headers['content-type'])).toContain(contentType);
    expect(scripted.text).toBe(text);

    expect((await api.post('auth/login', form)).status).toBe(200);
  });

  it('matches method and path, counts "times", and keeps a times-0 script until reset', async () => {
    const token = await api.signIn();
    // Asks for POST while the request below is a GET, so this script is passed over and `auth/get`
    // answers 200.
    await script({ method: 'POST', path: 'auth/get', status: 500 });
    // The first match lowers `times` from 2 to 1 and the second removes the script, so three
    // requests give 500, 500 and 200.
    await script({ path: 'dashboard/get', status: 500, times: 2 });
    // The path keeps its `storage/` prefix, since only leading slashes and `api/` are stripped
    // from script paths. With `times` 0 a match neither counts down nor removes the script.
    await script({
      path: 'storage/kelvra-prd-config.json',
      status: 200,
      body: { server_status: '2', message: 'Down' },
      times: 0,
    });

    expect((await api.get('auth/get', {}, token)).status).toBe(200);
    const dashboard = [];
    for (let i = 0; i < 3; i += 1) dashboard.push((await api.get('dashboard/get', {}, token)).status);
    expect(dashboard).toEqual([500, 500, 200]);
    for (let i = 0; i < 3; i += 1)
      expect((await api.get('/storage/kelvra-prd-config.json')).body).toEqual({
        server_status: '2',
        message: 'Down',
      });

    await api.call('POST', '/__test/reset');
    expect((await api.get('/storage/kelvra-prd-config.json')).body).toEqual({
      server_status: '0',
      message: '',
    });
  });

  it('stalls a request for delayMs, then gives the scripted or the real answer', async () => {
    // With a delay but no status, the request is only held; the real handler then answers it.
    await script({ path: 'auth/country/list', delayMs: 300 });
    let settled = false;
    // Not awaited here, so that `settled` can be read while the server still holds the request.
    const pending = api.get('auth/country/list').then((answer) => {
      settled = true;
      return answer;
    });
    // The 100 ms wait must stay well below the 300 ms delay, or the answer could arrive before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    const answer = await pending;
    expect(answer.status).toBe(200);
    expect((answer.body as { result: unknown[] }).result.length).toBeGreaterThan(0);

    // With a status as well, the scripted answer follows the delay and the handler is not reached.
    await script({ path: 'auth/country/list', delayMs: 50, status: 504 });
    expect((await api.get('auth/country/list')).status).toBe(504);
  });

  it('refuses a malformed script with an error map', async () => {
    // Three fields are wrong at once: an empty path, a status below 100 and a negative count. The
    // parser gathers its problems before it throws, so one answer must name all three.
    const answer = await script({ path: '', status: 99, times: -1 });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: expect.objectContaining({
        path: expect.any(String),
        status: expect.any(String),
        times: expect.any(String),
      }),
    });
  });

  it('records API requests in order with query, raw query, headers and bodies', async () => {
    // Signing in is itself an API request, which is why `POST auth/login` heads the expected log.
    const token = await api.signIn();
    await api.call('GET', '/api/run/list?item_per_page=30&page=2', {
      token,
      headers: { 'x-device-id': 'abc' },
    });
    await api.postJson('run/update', { run_id: '7', run_data: [] }, token);
    // The brackets are sent unencoded and the key is repeated. The log must keep the raw query
    // exactly as sent, while the parsed query holds one key, brackets included, with the list
    // ['2', '3'].
    await api.call(
      'GET',
      '/api/user-gem/stage-upgrade/info?main_gem_inventory_id=1&sacrifice_gem_inventory_ids[]=2&sacrifice_gem_inventory_ids[]=3',
      {
        token,
      },
    );
    await api.get('/storage/kelvra-prd-config.json');

    // Reading the log does not add to it: paths under `/__test` are neither API nor storage paths,
    // so they are not recorded.
    const all = (await api.get('/__test/requests')).body as { method: string; path: string }[];
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/login',
      'GET run/list',
      'POST run/update',
      'GET user-gem/stage-upgrade/info',
      'GET storage/kelvra-prd-config.json',
    ]);

    const [login] = (await api.get('/__test/requests', { path: 'auth/login' })).body as {
      body: Record<string, string>;
      rawBody: string;
    }[];
    // The parsed body is decoded while the raw body keeps its percent signs: `%40` in one is `@`
    // in the other.
    expect(login?.body).toEqual({ email: 'demo@kelvra.test', password: 'KelvraDemo1!', platform: 'android' });
    expect(login?.rawBody).toBe('email=demo%40kelvra.test&password=KelvraDemo1%21&platform=android');

    const [list] = (await api.get('/__test/requests', { path: 'run/list' })).body as {
      query: unknown;
      rawQuery: string;
      headers: Record<string, string>;
    }[];
    expect(list?.query).toEqual({ item_per_page: '30', page: '2' });
    expect(list?.rawQuery).toBe('item_per_page=30&page=2');
    expect(list?.headers['x-device-id']).toBe('abc');
    expect(list?.headers.authorization).toBe(`Bearer ${token}`);

    const [upload] = (await api.get('/__test/requests', { path: 'run/update' })).body as {
      body: unknown;
      rawBody: string;
    }[];
    expect(upload?.body).toEqual({ run_id: '7', run_data: [] });
    expect(upload?.rawBody).toBe('{"run_id":"7","run_data":[]}');

    const [stage] = (await api.get('/__test/requests', { path: 'user-gem/stage-upgrade/info' })).body as {
      query: unknown;
      rawQuery: string;
    }[];
    expect(stage?.query).toEqual({ main_gem_inventory_id: '1', 'sacrifice_gem_inventory_ids[]': ['2', '3'] });
    expect(stage?.rawQuery).toBe(
      'main_gem_inventory_id=1&sacrifice_gem_inventory_ids[]=2&sacrifice_gem_inventory_ids[]=3',
    );

    await api.call('POST', '/__test/reset');
    expect((await api.get('/__test/requests')).body).toEqual([]);
  });

  it('reset gives a fresh seeded world', async () => {
    // The token works before the reset and gets 401 after it, so the account made here does not
    // outlive the reset.
    const token = await api.signUp('new@example.com');
    expect((await api.get('auth/get', {}, token)).status).toBe(200);
    await api.call('POST', '/__test/reset');
    expect((await api.get('auth/get', {}, token)).status).toBe(401);
    expect((await api.get('/__dev/outbox')).body).toEqual([]);
    await api.signIn();
  });

  it('is absent unless enabled, and loopback-only when enabled', async () => {
    // A second server, started without the option. The `finally` closes it even when an
    // expectation fails, as `afterEach` only closes `api`.
    const plain = await TestApi.start();
    try {
      expect((await plain.postJson('/__test/script', { path: 'auth/login', status: 500 })).status).toBe(404);
      expect((await plain.get('/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
    // `inject` lets the test choose the caller's address. An address outside loopback gets the
    // same 404 as a server without test control.
    const remote = await api.app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '10.1.2.3' });
    expect(remote.statusCode).toBe(404);
  });

  describe('clock, chance and faults', () => {
    const clock = (body: unknown) => api.postJson('/__test/clock', body);

    it('sets the one clock the server reads, frozen or running on, and a reset gives it back', async () => {
      // Months count from 0 in `Date.UTC`, so this is 1 January 2030. The clock is set before the
      // sign-up, so that the two-hour wait counts from it and ends at 02:00 that day.
      const at = Date.UTC(2030, 0, 1);
      expect((await clock({ now: at, frozen: true })).body).toEqual({ now: at, frozen: true });
      const token = await api.signUp('clock@example.com');
      const chests = async () =>
        (
          (await api.get('dashboard/get', {}, token)).body as {
            user_treasure_box: { cooldown_timer: string }[];
          }
        ).user_treasure_box;
      // The new player's silver chest waits two hours from the server's time.
      expect((await chests()).map((c) => c.cooldown_timer)).toContain(
        new Date(at + 2 * 3_600_000).toISOString(),
      );
      // A frozen clock still moves when told to, by exactly the given amount, and stays frozen
      // although the request does not mention it.
      expect((await clock({ advanceMs: 60_000 })).body).toEqual({ now: at + 60_000, frozen: true });
      // Both bad fields are reported in one answer, each under its own name.
      expect((await clock({ now: 'soon', advanceMs: -1 })).body).toEqual({
        error: { now: expect.any(String), advanceMs: expect.any(String) },
      });
      await api.call('POST', '/__test/reset');
      expect((await api.get('/__test/clock')).body).toEqual({
        now: Date.UTC(2025, 0, 6, 9, 0, 0),
        frozen: false,
      });
    });

    it('fixes the random outcomes with a seed', async () => {
      // Resets, seeds and signs up in the same order on every call, so that two calls with the
      // same seed start from the same state and the chest draws can be compared.
      const chestGem = async (seed: number) => {
        await api.call('POST', '/__test/reset');
        expect((await api.postJson('/__test/random', { seed })).status).toBe(200);
        const token = await api.signUp('lucky@example.com');
        const { user_treasure_box: chests } = (await api.get('dashboard/get', {}, token)).body as {
          user_treasure_box: { id: number; treasure_box_rarity_id: number }[];
        };
        const bronze = chests.find((c) => c.treasure_box_rarity_id === 1);
        const opened = await api.post(
          'user-treasure-box/open',
          { user_treasure_box_id: bronze?.id ?? 0 },
          token,
        );
        return (opened.body as { result: { gems: { Gem: { gem_type_id: number } }[] } }).result.gems.map(
          (g) => g.Gem.gem_type_id,
        );
      };
      // The six seeds are run through twice, and the second list must equal the first.
      const seeds = [1, 2, 3, 4, 5, 6];
      const first = [];
      for (const seed of seeds) first.push(await chestGem(seed));
      const again = [];
      for (const seed of seeds) again.push(await chestGem(seed));
      expect(again).toEqual(first);
      // Repeating alone would also hold if the seed were ignored and the gem fixed, so at least
      // two different gem types must turn up.
      expect(new Set(first.flat()).size).toBeGreaterThan(1);
      expect((await api.postJson('/__test/random', { seed: -1 })).body).toEqual({
        error: { seed: expect.any(String) },
      });
    });

    it('clears the limits on wrong tries with a reset', async () => {
      // Five wrong passwords use up the allowance, so the next try gets 429 even with the right
      // password.
      for (let i = 0; i < 5; i += 1)
        await api.post('auth/login', { email: 'demo@kelvra.test', password: 'wrong', platform: 'ios' });
      const login = () =>
        api.post('auth/login', { email: 'demo@kelvra.test', password: 'KelvraDemo1!', platform: 'ios' });
      expect((await login()).status).toBe(429);
      await api.call('POST', '/__test/reset');
      expect((await login()).status).toBe(200);
    });

    it('meets a seeded mix of 500s, stalls and drops over real HTTP: stalls and drops store, 500s do not', async () => {
      // Needs a real connection, because a drop must make `fetch` reject. Port 0 lets the system
      // pick a free port.
      const base = await api.app.listen({ host: '127.0.0.1', port: 0 });
      const token = await api.signUp('faults@example.com');
      const jogger = (
        (await api.get('sneaker-inventory/list', { page: 1, item_per_page: 30, type_id: 2 }, token)).body as {
          result: { id: number }[];
        }
      ).result[0];
      const run = (
        (await api.post('run/start', { inventory_id: jogger?.id ?? 0 }, token)).body as {
          result: { run_id: number };
        }
      ).result.run_id;
      expect(
        (
          await script({
            path: 'run/update',
            mix: { rate: 1, seed: 3, faults: ['500', 'stall', 'drop'], stallMs: 300 },
          })
        ).status,
      ).toBe(200);
      // Point `i` is stamped `t0 + i`, so the stored timestamps tell which requests were kept.
      const t0 = Date.UTC(2025, 0, 6, 9, 0, 0);
      // A number means that an answer came; a rejected `fetch` becomes 'dropped' so that both
      // kinds fit in one list.
      const send = (i: number) =>
        fetch(`${base}/api/run/update`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({
            run_id: String(run),
            run_data: [{ longitude: 0, latitude: 0, timestamp: t0 + i, steps: 0, speed: 6, distance: 0 }],
          }),
        }).then(
          (response) => response.status,
          () => 'dropped',
        );
      const outcomes = [];
      // Sent one after another, since the faults are drawn in order of arrival and outcome `i` is
      // compared with fault `i`.
      for (let i = 0; i < 12; i += 1) outcomes.push(await send(i));
      // A mix script without `times` stays in place, so all twelve requests meet it. The drawn
      // faults are read from the log, which spares the test from fixing the sequence of seed 3.
      const met = (await api.get('/__test/requests', { path: 'run/update' })).body as { fault: string }[];
      const faults = met.map((r) => r.fault);
      // All three kinds must occur within the twelve requests, so another seed or a smaller count
      // could fail here.
      expect(new Set(faults)).toEqual(new Set(['500', 'stall', 'drop']));
      // A stall still gives 200, because the real answer is only held back.
      expect(outcomes).toEqual(faults.map((f) => ({ '500': 500, stall: 200, drop: 'dropped' })[f]));
      expect((await api.get('/__test/faults')).body).toEqual({
        none: 0,
        '500': faults.filter((f) => f === '500').length,
        stall: faults.filter((f) => f === 'stall').length,
        drop: faults.filter((f) => f === 'drop').length,
      });
      const stored = (
        (await api.get('run/get', { run_id: run }, token)).body as {
          result: { RunRecordDetails: { timestamp: number }[] };
        }
      ).result.RunRecordDetails.map((p) => p.timestamp - t0);
      // Keeps the index of each request that reached the handler: faults of 500, drop, stall would
      // leave [1, 2].
      expect(stored).toEqual(faults.flatMap((f, i) => (f === '500' ? [] : [i])));
      // Cleared, the path answers for real again.
      expect((await api.postJson('/__test/script/clear', { path: 'run/update' })).body).toEqual({
        result: true,
        cleared: 1,
      });
      expect(await send(99)).toBe(200);
    });
  });
});
