import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import { buildServer } from '../../server/src/app';
import { repository } from '../controller/AppGlobals';
import { ConfigurationData } from '../data/resource/ConfigurationData';

/** A request as the stand-in backend recorded it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
  readonly rawQuery: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: unknown;
  readonly rawBody: string | null;
}

/** A scripted answer: the next matching request(s) get it in place of the real handler. */
export interface Script {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly status?: number;
  readonly body?: string | Record<string, unknown> | unknown[];
  readonly contentType?: string;
  readonly times?: number;
  readonly delayMs?: number;
}

export const DEMO_EMAIL = 'demo@kelvra.test';
export const DEMO_PASSWORD = 'KelvraDemo1!';

/**
 * The stand-in backend running in the test process over real HTTP, with its
 * test control. `useAsAppBackend` points the app's API and storage bases at it.
 */
export class StandInBackend {
  private constructor(
    private readonly app: FastifyInstance,
    readonly origin: string,
  ) {}

  /** On a database file when given (opened as it is), else on a fresh seeded world in memory. */
  static async start(dbPath = ':memory:'): Promise<StandInBackend> {
    const app = await buildServer({ dbPath, testControl: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    return new StandInBackend(app, `http://127.0.0.1:${port}`);
  }

  get api(): string {
    return `${this.origin}/api`;
  }

  async close(): Promise<void> {
    await this.app.close();
  }

  /** The app's addresses are fixed at build time; tests replace the two getters (restored after each test). */
  useAsAppBackend(): void {
    vi.spyOn(ConfigurationData, 'hostAddress', 'get').mockReturnValue(this.api);
    vi.spyOn(ConfigurationData, 'storageAddress', 'get').mockReturnValue(`${this.origin}/storage`);
  }

  /** A freshly seeded world; scripts and recorded requests cleared. */
  async reset(): Promise<void> {
    await this.control('POST', '/__test/reset');
  }

  async script(script: Script): Promise<void> {
    await this.control('POST', '/__test/script', script);
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.control('GET', `/__test/requests${query}`)) as RecordedRequest[];
  }

  /** The newest one-time code mailed to the address. */
  async latestCode(email: string): Promise<string> {
    const mails = (await this.control('GET', `/__dev/outbox?to=${encodeURIComponent(email)}`)) as {
      code: string;
    }[];
    const last = mails[mails.length - 1];
    if (last === undefined) throw new Error(`no mail for ${email}`);
    return last.code;
  }

  /** Asks for a one-time code for the address and reads it from the outbox. */
  async code(email = DEMO_EMAIL): Promise<string> {
    await this.call('POST', 'auth/request-otp', { form: { email } });
    return this.latestCode(email);
  }

  /** Signs the player in directly and gives the session token. */
  async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
    const answer = (await this.call('POST', 'auth/login', {
      form: { email, password, platform: 'android' },
    })) as { token: string };
    return answer.token;
  }

  /** Signs the player in and stores the token where the app's requests read it. */
  async signInApp(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
    const token = await this.signIn(email, password);
    await repository().storage.keyValue.setSessionToken(token);
    return token;
  }

  /** A direct API request (not through the app), for preparing the world; refuses anything but 200. */
  async call(
    method: 'GET' | 'POST',
    path: string,
    {
      query,
      form,
      json,
      token,
    }: { query?: Record<string, string>; form?: Record<string, string>; json?: unknown; token?: string } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    let body: string | undefined;
    if (form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(form).toString();
    } else if (json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(json);
    }
    const search = query === undefined ? '' : `?${new URLSearchParams(query).toString()}`;
    const response = await fetch(`${this.api}/${path}${search}`, { method, headers, body });
    const text = await response.text();
    if (response.status !== 200) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  }

  private async control(method: 'GET' | 'POST', path: string, json?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      ...(json === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) }),
    });
    const text = await response.text();
    if (response.status !== 200) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  }
}

/**
 * A seeded world with the demo player signed in, stored once as a database
 * file: each case opens a copy of it, so no case seeds or signs in again.
 */
export class StandInSnapshot {
  private copies = 0;

  private constructor(
    private readonly folder: string,
    /** The demo player's session, valid in every copy. */
    readonly token: string,
  ) {}

  /** Seeds the world and signs in once; `prepare` may read the world while it is open. */
  static async take(
    prepare: (backend: StandInBackend, token: string) => Promise<void>,
  ): Promise<StandInSnapshot> {
    const folder = mkdtempSync(join(tmpdir(), 'kelvra-stand-in-'));
    const backend = await StandInBackend.start(join(folder, 'seeded.db'));
    try {
      const token = await backend.signIn();
      await prepare(backend, token);
      return new StandInSnapshot(folder, token);
    } finally {
      // Closing writes the whole database into its file.
      await backend.close();
    }
  }

  /** A stand-in over a fresh copy of the stored world. */
  async open(): Promise<StandInBackend> {
    this.copies += 1;
    const copy = join(this.folder, `case-${this.copies}.db`);
    copyFileSync(join(this.folder, 'seeded.db'), copy);
    return StandInBackend.start(copy);
  }

  dispose(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}
