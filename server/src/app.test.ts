import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.js';

describe('the server around the API', () => {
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

    const foreign = await preflight('https://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();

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
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('\n')) resolve(out);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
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
