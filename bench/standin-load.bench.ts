// The stand-in under load, on loopback: 200 players at once each make a run of ten minute
// uploads of 60 points ("run/start", 10 × "run/update", "run/end"). The stand-in runs in its own
// process, as "npm start" runs it, on a throwaway database. Prints requests per second, the 99th
// percentile latency and the points stored, which must equal the points sent.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Together these make 200 × 10 × 60 = 120,000 points, and 200 × (1 + 10 + 1) = 2,400 timed
 * requests.
 */
const PLAYERS = 200;
const UPLOADS = 10;
const POINTS = 60;
/** The whole benchmark stops with a failure after this long. */
const BOUND_MS = 180_000;

const dir = mkdtempSync(join(tmpdir(), 'kelvra-load-'));
/**
 * Port 0 lets the system choose a free port, so the real address is known only from what the
 * server prints; that is why its stdout is piped.
 */
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, 'load.db'), STATIC_DIR: dir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Set before the wait for the server's address, so a server that never reports one is bounded too.
 */
const bound = setTimeout(() => {
  console.error(`stand-in load: not done within ${BOUND_MS / 1000} s`);
  stop(1);
}, BOUND_MS);

function stop(code: number): void {
  clearTimeout(bound);
  server.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
  process.exit(code);
}

/**
 * Settles once: with the address when it is printed, or with an error if the server exits first.
 * An exit after that changes nothing here.
 */
const base = await new Promise<string>((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
    if (match?.[1]) resolve(match[1]);
  });
  server.once('exit', (code) => reject(new Error(`the stand-in stopped (${String(code)})`)));
});

interface Call {
  status: number;
  body: unknown;
}

/**
 * A path with a leading slash is taken from the server's root, any other under `/api/`:
 * `run/start` becomes `/api/run/start`. GET parameters go in the query; `run/update` is sent as
 * JSON because its points are nested objects, which a form cannot carry. The status is handed back
 * unchecked, but a body that is not JSON rejects.
 */
async function call(method: 'GET' | 'POST', path: string, params: unknown, token = ''): Promise<Call> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  let url = `${base}${path.startsWith('/') ? path : `/api/${path}`}`;
  let body: string | undefined;
  if (method === 'GET') url += `?${new URLSearchParams(params as Record<string, string>)}`;
  else if (path === 'run/update') {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(params);
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(params as Record<string, string>).toString();
  }
  const response = await fetch(url, { method, headers, body });
  return { status: response.status, body: await response.json() };
}

function expectOk(answer: Call, what: string): void {
  if (answer.status !== 200) throw new Error(`${what}: ${answer.status} ${JSON.stringify(answer.body)}`);
}

/** A new player through the app's way in; gives its token and its Jogger. */
async function signUp(n: number): Promise<{ token: string; jogger: number }> {
  // The number makes each address different, so every player reads only its own mail below.
  const email = `load${n}@example.com`;
  expectOk(await call('POST', 'auth/request-otp', { email }), 'request-otp');
  const mails = (await call('GET', '/__dev/outbox', { to: email })).body as { code: string }[];
  const code = mails.at(-1)?.code ?? '';
  expectOk(await call('POST', 'auth/otp-login', { email, otp_code: code, platform: 'ios' }), 'otp-login');
  const register = await call('POST', 'auth/register', { email, referral_code: '', platform: 'ios' });
  expectOk(register, 'register');
  const token = (register.body as { token: string }).token;
  const list = await call(
    'GET',
    'sneaker-inventory/list',
    { page: '1', item_per_page: '30', type_id: '2' },
    token,
  );
  const jogger = (list.body as { result: { id: number }[] }).result[0]?.id ?? 0;
  return { token, jogger };
}

const latencies: number[] = [];
/**
 * The time includes reading and parsing the body. Sign-ups and the final read-back use `call`
 * directly, which keeps them out of `latencies`.
 */
async function timed(method: 'GET' | 'POST', path: string, params: unknown, token: string): Promise<Call> {
  const started = performance.now();
  const answer = await call(method, path, params, token);
  latencies.push(performance.now() - started);
  expectOk(answer, path);
  return answer;
}

/** One run: ten uploads of a minute of points each, 1.5 m/s north. */
async function run(player: { token: string; jogger: number }, n: number): Promise<number> {
  const start = await timed('POST', 'run/start', { inventory_id: String(player.jogger) }, player.token);
  const runId = (start.body as { result: { run_id: number } }).result.run_id;
  // The run is dated 600 s back, so its last point (second 599) lies one second before this
  // moment.
  const t0 = Date.now() - UPLOADS * POINTS * 1000;
  for (let u = 0; u < UPLOADS; u += 1) {
    const points = Array.from({ length: POINTS }, (_, i) => {
      // Seconds run on across uploads: the second upload (`u` 1) starts at 60. Steps and distance
      // therefore grow over the whole run, for example 150 m and 196 steps at second 100.
      const second = u * POINTS + i;
      return {
        longitude: 103.8 + n * 0.001,
        latitude: 1.35 + second * 1.35e-5,
        timestamp: t0 + second * 1000,
        steps: Math.floor(second * 1.5 * 1.31),
        speed: 5.4,
        distance: second * 1.5,
      };
    });
    // Awaited one by one, so a run's uploads arrive in order and before its end; the load comes
    // from the players overlapping.
    await timed('POST', 'run/update', { run_id: String(runId), run_data: points }, player.token);
  }
  await timed('POST', 'run/end', { run_id: String(runId) }, player.token);
  return runId;
}

try {
  const players: { token: string; jogger: number }[] = [];
  // Sign-ups go ten at a time and finish before the clock starts.
  for (let n = 0; n < PLAYERS; n += 10)
    players.push(...(await Promise.all(Array.from({ length: 10 }, (_, i) => signUp(n + i)))));

  const began = performance.now();
  // `Promise.all` keeps the order of its input, so `runIds[n]` belongs to `players[n]`, whose
  // token reads the run back below. One failed request fails the whole benchmark.
  const runIds = await Promise.all(players.map((player, n) => run(player, n)));
  const seconds = (performance.now() - began) / 1000;

  let stored = 0;
  for (const [n, runId] of runIds.entries()) {
    const detail = await call('GET', 'run/get', { run_id: String(runId) }, players[n]?.token ?? '');
    stored += (detail.body as { result: { RunRecordDetails: unknown[] } }).result.RunRecordDetails.length;
  }
  const sent = PLAYERS * UPLOADS * POINTS;
  const sorted = [...latencies].sort((a, b) => a - b);
  // Nearest rank: with 2,400 latencies the index is 2,376 - 1 = 2,375, the 2,376th smallest.
  const p99 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? 0;
  console.log(
    `stand-in load: ${PLAYERS} players, ${latencies.length} requests in ${seconds.toFixed(1)} s: ` +
      `${(latencies.length / seconds).toFixed(0)} requests/s, p99 ${p99.toFixed(0)} ms`,
  );
  console.log(`points sent ${sent}, points stored ${stored}${stored === sent ? '' : '  <- MISMATCH'}`);
  // A mismatch in the points ends with exit code 1, just as an error does.
  stop(stored === sent ? 0 : 1);
} catch (error) {
  console.error(error);
  stop(1);
}
