import { fireEvent, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { repository } from '../controller/AppGlobals';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { LoggerUtility } from '../utility/LoggerUtility';
import type { RecordedRequest, Script, StandInBackend } from './StandInBackend';
import { StandInSnapshot } from './StandInBackend';
import { settle, stackOf, startTestApp, type TestApp } from './testApp';
import { stubNodeFormData } from './stubNodeFormData';

/** The demo player's items, by inventory or record id (the seeded world gives the same ids after every reset). */
export interface World {
  /** Level 5, favourite, selected on the Home tab. */
  readonly walker: string;
  /** Level 1. */
  readonly jogger: string;
  /** Level 2. */
  readonly runner: string;
  /** Level 6, Athlete, in R-Ida and free to leave. */
  readonly staked: string;
  /** On sale: its offer is `ownOffer`. */
  readonly forSale: string;
  readonly ownOffer: string;
  /** Offers of other players. */
  readonly sneakerOffer: string;
  readonly shoeboxOffer: string;
  readonly artifactOffer: string;
  readonly openShoebox: string;
  readonly waitingShoebox: string;
  /** Five free Star 1 artifacts, newest first. */
  readonly artifacts: readonly string[];
  /** Artifacts by type id ("1" luck ... "4" efficiency). */
  readonly artifactOfType: Readonly<Record<string, string>>;
  readonly openChest: string;
  readonly waitingChest: string;
  readonly stakerSession: string;
  readonly notification: string;
  readonly referralCode: string;
}

export interface CaseEnv {
  readonly backend: StandInBackend;
  readonly world: World;
  readonly token: string;
  readonly app: TestApp;
}

/** The request a call must send, exactly. */
interface ExpectedRequest {
  readonly method: 'GET' | 'POST';
  /** As the stand-in records it: the API path, or "storage/..." for the storage base. */
  readonly path: string;
  /** The query as sent, after "?"; "" for none. */
  readonly query?: string;
  /** Form fields in the order sent. */
  readonly form?: readonly (readonly [string, string])[];
  /** The JSON text sent, as this value's JSON. */
  readonly json?: unknown;
  /** A post without a body. */
  readonly noBody?: boolean;
  /** The multipart upload as the stand-in reads it. */
  readonly multipart?: unknown;
  /** Requests without any header of the app (the server-status file). */
  readonly bare?: boolean;
}

type Prepared = Readonly<Record<string, string>>;

export interface RepositoryCase<T> {
  readonly name: string;
  /** Puts the world in the state the call needs; its values reach `call` and `request`. */
  readonly prepare?: (env: CaseEnv) => Promise<Prepared>;
  readonly call: (handle: ScreenHandle, env: CaseEnv, prepared: Prepared) => Promise<T>;
  readonly request: ExpectedRequest | ((env: CaseEnv, prepared: Prepared) => ExpectedRequest);
  readonly pattern: 'action' | 'background';
  /** The loading dialog's title, when not the default "Loading...". */
  readonly loadingTitle?: string;
  /** For a state the seeded world cannot reach: the answer the stand-in gives instead of its handler. */
  readonly answer?: Script['body'];
  readonly result: (value: T, env: CaseEnv, prepared: Prepared) => void;
  readonly failure: undefined | false | '';
  /** The error dialog is opened but not waited for. */
  readonly failureNotAwaited?: boolean;
}

interface ShownDialog {
  readonly title: string;
  readonly message: string;
  /** Loading dialogs have no buttons. */
  readonly hasButton: boolean;
}

function dialogs(): ShownDialog[] {
  return [...document.querySelectorAll('.dialog-frame')].map((frame) => ({
    title: frame.querySelector('.dialog-title')?.textContent ?? '',
    message: frame.querySelector('.dialog-message')?.textContent ?? '',
    hasButton: frame.querySelector('.dialog-actions button') !== null,
  }));
}

/**
 * The call's result once it completes. An error dialog that nobody expects
 * fails the test with its message instead of leaving the call waiting for it.
 */
async function finish<T>(pending: Promise<T>): Promise<T> {
  const box: { value: T }[] = [];
  void pending.then((value) => box.push({ value }));
  await waitFor(
    () => {
      const shown = dialogs().filter((d) => d.hasButton);
      if (box.length === 0 && shown.length > 0)
        throw new Error(`error dialog: ${shown.map((d) => d.message).join(' | ')}`);
      expect(box).toHaveLength(1);
    },
    { timeout: 3000 },
  );
  return (box[0] as { value: T }).value;
}

async function closeDialog(): Promise<void> {
  const button = document.querySelector('.dialog-actions button');
  if (button === null) throw new Error('no dialog open');
  await settle(() => fireEvent.click(button));
}

function expectRequest(seen: RecordedRequest, expected: ExpectedRequest, token: string): void {
  expect({ method: seen.method, path: seen.path, query: seen.rawQuery }).toEqual({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? '',
  });
  if (expected.bare === true) {
    // The platform's fetch adds its own "accept" and "accept-language"; none of the app's values may appear.
    expect(seen.headers['authorization']).toBeUndefined();
    expect(seen.headers['x-device-id']).toBeUndefined();
    expect(seen.headers['accept-language']).not.toBe('en');
    expect(seen.headers['accept']).not.toBe('application/json');
  } else {
    expect(seen.headers).toMatchObject({
      'x-device-id': '',
      'accept-language': 'en',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
  }
  if (expected.form !== undefined) {
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen.rawBody).toBe(new URLSearchParams(expected.form.map(([k, v]) => [k, v])).toString());
  } else if (expected.json !== undefined) {
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.rawBody).toBe(JSON.stringify(expected.json));
  } else if (expected.multipart !== undefined) {
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toEqual(expected.multipart);
  } else {
    expect(seen.rawBody ?? null).toBeNull();
  }
}

async function discoverWorld(backend: StandInBackend, token: string): Promise<World> {
  type Row = { id: number; nickname?: string; marketplace_id?: number | null; Sneaker?: { level: number } };
  type Result<T> = { result: T };
  const get = async <T,>(path: string, query: Record<string, string>) =>
    ((await backend.call('GET', path, { query, token })) as Result<T>).result;
  const sneakers = await get<Row[]>('sneaker-inventory/list', { page: '1', item_per_page: '30' });
  const session = await get<{ id: number; sneaker_list: Result<Row[]> }>('staker-session/get', {
    page: '1',
    item_per_page: '30',
  });
  const shoeboxes = await get<{ id: number; Shoebox: { cooldown_timer: string | null } }[]>(
    'shoebox-inventory/list',
    { page: '1', item_per_page: '30' },
  );
  const artifacts = await get<{ id: number; Gem: { gem_type_id: number } }[]>('user-gem/list', {
    page: '1',
    item_per_page: '30',
  });
  const offers = async (type: string) =>
    get<{ id: number; user_id: number; marketplaceable: { id: number } }[]>('marketplace/list', {
      page: '1',
      item_per_page: '30',
      marketplace_type_id: type,
    });
  const me = ((await backend.call('GET', 'auth/get', { token })) as { user: { id: number } }).user.id;
  const [sneakerOffers, shoeboxOffers, artifactOffers] = await Promise.all(['1', '2', '3'].map(offers));
  const dashboard = (await backend.call('GET', 'dashboard/get', {
    query: { sneaker_per_page: '30', sneaker_page: '1' },
    token,
  })) as { user_treasure_box: { id: number; cooldown_timer: string | null }[] };
  const notifications = await get<{ id: number }[]>('user-notification/list', { page: '1' });
  const codes = await get<{ id: number }[]>('referral-code/list', {});

  const text = (value: number | undefined): string => {
    if (value === undefined) throw new Error('the seeded world lacks an item the tests need');
    return String(value);
  };
  const byLevel = (level: number) =>
    text(sneakers.find((s) => s.Sneaker?.level === level && !s.marketplace_id)?.id);
  const ownOffer = sneakerOffers?.find((o) => o.user_id === me);
  const others = (list: { id: number; user_id: number }[] | undefined) =>
    text(list?.find((o) => o.user_id !== me)?.id);
  const chests = [...dashboard.user_treasure_box].sort((a, b) => a.id - b.id);
  const now = Date.now();
  return {
    walker: byLevel(5),
    jogger: byLevel(1),
    runner: byLevel(2),
    staked: text(session.sneaker_list.result[0]?.id),
    forSale: text(ownOffer?.marketplaceable.id),
    ownOffer: text(ownOffer?.id),
    sneakerOffer: others(sneakerOffers),
    shoeboxOffer: others(shoeboxOffers),
    artifactOffer: others(artifactOffers),
    openShoebox: text(shoeboxes.find((b) => b.Shoebox.cooldown_timer === null)?.id),
    waitingShoebox: text(shoeboxes.find((b) => b.Shoebox.cooldown_timer !== null)?.id),
    artifacts: artifacts.map((a) => text(a.id)),
    artifactOfType: Object.fromEntries(artifacts.map((a) => [String(a.Gem.gem_type_id), text(a.id)])),
    openChest: text(chests.find((c) => c.cooldown_timer === null || Date.parse(c.cooldown_timer) <= now)?.id),
    waitingChest: text(
      chests.find((c) => c.cooldown_timer !== null && Date.parse(c.cooldown_timer) > now)?.id,
    ),
    stakerSession: text(session.id),
    notification: text(notifications[0]?.id),
    referralCode: text(codes[0]?.id),
  };
}

/**
 * Table-driven checks of one repository against the stand-in backend over real
 * HTTP: each call sends exactly its request, with the loading dialog for an
 * action only, and reads its record; a refused call shows one error dialog and
 * gives its failure value.
 */
export const RepositoryCases = {
  /** One row, type-checked against its own result. */
  row<T>(row: RepositoryCase<T>): RepositoryCase<unknown> {
    return row as RepositoryCase<unknown>;
  },

  /**
   * Seeds the stand-in's world once for the file; before each test, a stand-in
   * over a fresh copy of it, a fresh app and the player signed in.
   */
  withBackend(): () => CaseEnv {
    let snapshot: StandInSnapshot | undefined;
    let world: World | undefined;
    let env: CaseEnv | undefined;
    beforeAll(async () => {
      LoggerUtility.enabled = false;
      snapshot = await StandInSnapshot.take(async (backend, token) => {
        world = await discoverWorld(backend, token);
      });
    });
    afterAll(() => {
      snapshot?.dispose();
      LoggerUtility.enabled = true;
    });
    beforeEach(async () => {
      if (snapshot === undefined || world === undefined) throw new Error('no stand-in backend');
      const backend = await snapshot.open();
      const app = await startTestApp();
      backend.useAsAppBackend();
      await stubNodeFormData();
      await repository().storage.keyValue.setSessionToken(snapshot.token);
      env = { backend, world, token: snapshot.token, app };
    });
    afterEach(async () => {
      vi.unstubAllGlobals();
      await env?.backend.close();
      env = undefined;
    });
    return () => {
      if (env === undefined) throw new Error('no test environment');
      return env;
    };
  },

  describe(title: string, rows: readonly RepositoryCase<unknown>[], env: () => CaseEnv): void {
    describe(title, () => {
      it.each(rows.map((row) => [row.name, row] as const))(
        '%s sends its request and reads the answer',
        async (_name, row) => {
          const current = env();
          const { backend, app } = current;
          const prepared = (await row.prepare?.(current)) ?? {};
          const expected = typeof row.request === 'function' ? row.request(current, prepared) : row.request;
          if (row.answer !== undefined) {
            await backend.script({
              method: expected.method,
              path: expected.path,
              status: 200,
              body: row.answer,
            });
          }
          const before = (await backend.requests(expected.path)).length;
          const [pending] = await settle(() => row.call(app.root, current, prepared));
          if (row.pattern === 'action') {
            expect(stackOf(app.navigator)).toEqual(['page', 'dialog']);
            expect(dialogs()[0]?.title).toBe(row.loadingTitle ?? 'Loading...');
          } else {
            expect(stackOf(app.navigator)).toEqual(['page']);
          }
          const value = await finish(pending);
          expect(stackOf(app.navigator)).toEqual(['page']);
          expect(dialogs()).toEqual([]);
          row.result(value, current, prepared);
          const seen = (await backend.requests(expected.path)).slice(before);
          expect(seen).toHaveLength(1);
          expectRequest(seen[0] as RecordedRequest, expected, current.token);
        },
      );

      it.each(rows.map((row) => [row.name, row] as const))(
        '%s, when refused, shows one error dialog and gives its failure value',
        async (_name, row) => {
          const current = env();
          const { backend, app } = current;
          const prepared = (await row.prepare?.(current)) ?? {};
          const expected = typeof row.request === 'function' ? row.request(current, prepared) : row.request;
          const message = `Refused: ${row.name}`;
          await backend.script({
            method: expected.method,
            path: expected.path,
            status: 422,
            body: { error: message },
          });
          const [pending] = await settle(() => row.call(app.root, current, prepared));
          let settled = false;
          void pending.then(() => {
            settled = true;
          });
          await waitFor(() => expect(dialogs().map((d) => d.message)).toEqual([message]));
          expect(stackOf(app.navigator)).toEqual(['page', 'dialog']);
          expect(settled).toBe(row.failureNotAwaited === true);
          await closeDialog();
          expect(await finish(pending)).toBe(row.failure);
          expect(stackOf(app.navigator)).toEqual(['page']);
        },
      );
    });
  },
};
