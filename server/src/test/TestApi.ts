/*
 * Runs a server in-process for tests, giving each instance a temporary directory with its own
 * database file and a clock that moves only by hand. Requests funnel through one method that
 * builds the headers, body and URL and parses the answer; the account helpers chain such requests,
 * throw on a status other than 200, and return a token for the caller to pass on. Direct looks at
 * the data open the same file on a second, read-only connection. Close the instance at the end,
 * since its directory stays on disk until then.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app.js';
import { DEMO_PLAYER } from '../data/seedWorld.js';

export interface Answer {
  status: number;
  body: unknown;
  text: string;
  headers: Record<string, unknown>;
}

interface Call {
  query?: Record<string, string | number>;
  form?: Record<string, string | number>;
  json?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/** The server under test, spoken to over HTTP (Fastify's inject), with its database file for snapshots. */
export class TestApi {
  private constructor(
    readonly app: FastifyInstance,
    private readonly dir: string,
    private readonly clock: { now: number },
  ) {}

  static async start(options: Omit<ServerOptions, 'dbPath' | 'now'> = {}): Promise<TestApi> {
    const dir = mkdtempSync(join(tmpdir(), 'kelvra-server-'));
    // A fixed start keeps results independent of the real time. Months count from zero in
    // Date.UTC, so the 0 is January.
    const clock = { now: Date.UTC(2025, 0, 6, 9, 0, 0) };
    // The server gets a function, not a number, so it reads the shared clock object anew on each
    // call and sees later advances.
    const app = await buildServer({ ...options, dbPath: join(dir, 'test.db'), now: () => clock.now });
    return new TestApi(app, dir, clock);
  }

  async close(): Promise<void> {
    // The server is shut down before its directory goes, so the database file is not deleted under
    // a running server.
    await this.app.close();
    rmSync(this.dir, { recursive: true, force: true });
  }

  /**
   * Changes only what the server's now() returns; real timers such as setTimeout do not fire
   * because of it.
   */
  advance(ms: number): void {
    this.clock.now += ms;
  }

  async call(method: 'GET' | 'POST', path: string, call: Call = {}): Promise<Answer> {
    // Later entries win: the caller's headers replace the defaults, and a token or body written
    // below replaces the caller's. This works by exact key, so callers should use lower-case
    // names.
    const headers: Record<string, string> = {
      accept: 'application/json',
      'accept-language': 'en',
      ...call.headers,
    };
    if (call.token) headers.authorization = `Bearer ${call.token}`;
    let payload: string | undefined;
    // A form takes precedence when both form and json are given. An empty form object still counts
    // and sends an empty form body.
    if (call.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      payload = new URLSearchParams(
        Object.entries(call.form).map(([k, v]): [string, string] => [k, String(v)]),
      ).toString();
    } else if (call.json !== undefined) {
      // Only undefined means "no body", so null, false and 0 are sent as JSON.
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(call.json);
    }
    const query = call.query
      ? `?${new URLSearchParams(Object.entries(call.query).map(([k, v]): [string, string] => [k, String(v)]))}`
      : '';
    // A relative path goes under /api/, so "auth/login" becomes "/api/auth/login", while
    // "/__dev/outbox" is used as it stands.
    const url = path.startsWith('/') ? `${path}${query}` : `/api/${path}${query}`;
    const response = await this.app.inject({ method, url, headers, payload });
    // Starts as the raw text, which remains when parsing fails, for example on an HTML page or an
    // empty body.
    let body: unknown = response.body;
    try {
      body = JSON.parse(response.body);
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.statusCode, body, text: response.body, headers: response.headers };
  }

  get(path: string, query: Record<string, string | number> = {}, token?: string): Promise<Answer> {
    return this.call('GET', path, { query, token });
  }

  post(path: string, form: Record<string, string | number>, token?: string): Promise<Answer> {
    return this.call('POST', path, { form, token });
  }

  postJson(path: string, json: unknown, token?: string): Promise<Answer> {
    return this.call('POST', path, { json, token });
  }

  async signIn(email = DEMO_PLAYER.email, password = DEMO_PLAYER.password): Promise<string> {
    const answer = await this.post('auth/login', { email, password, platform: 'android' });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
    return (answer.body as { token: string }).token;
  }

  /** The newest one-time code in the outbox for this address. */
  async latestCode(email: string): Promise<string> {
    const answer = await this.call('GET', '/__dev/outbox', { query: { to: email } });
    const mails = answer.body as { code: string }[];
    // The last entry is taken as the newest, which relies on the outbox listing mails in sending
    // order.
    const last = mails[mails.length - 1];
    if (!last) throw new Error(`no mail for ${email}`);
    return last.code;
  }

  async requestCode(email: string): Promise<string> {
    const answer = await this.post('auth/request-otp', { email });
    if (answer.status !== 200) throw new Error(`code request failed: ${answer.text}`);
    return this.latestCode(email);
  }

  /** A new account through the app's way in: e-mailed code, then registration. */
  async signUp(email: string, referralCode = ''): Promise<string> {
    // The order matters: the code must exist before it can be used, and registration follows the
    // code login. The token returned is the one from registration.
    const code = await this.requestCode(email);
    const login = await this.post('auth/otp-login', { email, otp_code: code, platform: 'ios' });
    if (login.status !== 200) throw new Error(`otp-login failed: ${login.text}`);
    const register = await this.post('auth/register', {
      email,
      referral_code: referralCode,
      platform: 'ios',
    });
    if (register.status !== 200) throw new Error(`register failed: ${register.text}`);
    return (register.body as { token: string }).token;
  }

  /** Every row of every table, to show that a refused request changed nothing. */
  snapshot(): string {
    const db = new Sqlite(join(this.dir, 'test.db'), { readonly: true });
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as { name: string }[];
      const dump: Record<string, unknown[]> = {};
      // Tables sorted by name and rows by rowid make two dumps of unchanged data equal as strings.
      // A table without a rowid would make this query throw.
      for (const { name } of tables) dump[name] = db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all();
      return JSON.stringify(dump, (_key, value: unknown) =>
        Buffer.isBuffer(value) ? value.toString('base64') : value,
      );
    } finally {
      db.close();
    }
  }

  /** One value from the database, for checks the API does not show. */
  value<T>(sql: string, ...args: (string | number)[]): T {
    // Opened and closed per call. The result is the first column of the first row, or undefined
    // when no row matches, whatever T says.
    const db = new Sqlite(join(this.dir, 'test.db'), { readonly: true });
    try {
      return db
        .prepare(sql)
        .pluck()
        .get(...args) as T;
    } finally {
      db.close();
    }
  }
}
