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
    await script({ method: 'POST', path: 'auth/get', status: 500 });
    await script({ path: 'dashboard/get', status: 500, times: 2 });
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
    await script({ path: 'auth/country/list', delayMs: 300 });
    let settled = false;
    const pending = api.get('auth/country/list').then((answer) => {
      settled = true;
      return answer;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    const answer = await pending;
    expect(answer.status).toBe(200);
    expect((answer.body as { result: unknown[] }).result.length).toBeGreaterThan(0);

    await script({ path: 'auth/country/list', delayMs: 50, status: 504 });
    expect((await api.get('auth/country/list')).status).toBe(504);
  });

  it('refuses a malformed script with an error map', async () => {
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
    const token = await api.signIn();
    await api.call('GET', '/api/run/list?item_per_page=30&page=2', {
      token,
      headers: { 'x-device-id': 'abc' },
    });
    await api.postJson('run/update', { run_id: '7', run_data: [] }, token);
    await api.call(
      'GET',
      '/api/user-gem/stage-upgrade/info?main_gem_inventory_id=1&sacrifice_gem_inventory_ids[]=2&sacrifice_gem_inventory_ids[]=3',
      {
        token,
      },
    );
    await api.get('/storage/kelvra-prd-config.json');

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
    const token = await api.signUp('new@example.com');
    expect((await api.get('auth/get', {}, token)).status).toBe(200);
    await api.call('POST', '/__test/reset');
    expect((await api.get('auth/get', {}, token)).status).toBe(401);
    expect((await api.get('/__dev/outbox')).body).toEqual([]);
    await api.signIn();
  });

  it('is absent unless enabled, and loopback-only when enabled', async () => {
    const plain = await TestApi.start();
    try {
      expect((await plain.postJson('/__test/script', { path: 'auth/login', status: 500 })).status).toBe(404);
      expect((await plain.get('/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
    const remote = await api.app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '10.1.2.3' });
    expect(remote.statusCode).toBe(404);
  });
});
