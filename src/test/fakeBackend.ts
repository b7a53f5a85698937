import { vi } from 'vitest';

/** One answer of the fake backend; `hold` keeps the request waiting until it settles. */
export interface FakeAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly hold?: Promise<void>;
}

interface FakeRequest {
  readonly method: string;
  /** "auth/login", or "storage/kelvra-prd-config.json" for the status file. */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly form: Record<string, string>;
  /** A text body as sent (a JSON body, for one). */
  readonly text: string | undefined;
  readonly headers: Record<string, string>;
}

type Route = FakeAnswer | ((request: FakeRequest) => FakeAnswer);

/** Answers of a healthy backend for a signed-in player, used unless a test says otherwise. */
const defaultRoutes: Readonly<Record<string, Route>> = {
  'storage/kelvra-prd-config.json': { body: { server_status: '0', message: '' } },
  'app-version/check': { body: { statusCode: '1', url: '' } },
  'auth/update-fcm': { body: { result: true } },
  'app-feature-flag/list': { body: { result: [] } },
  'auth/get': {
    body: { user: { id: '7', full_name: 'Ann Runner', email: 'ann@kelvra.test', hasPassword: true } },
  },
  'dashboard/get': { body: { sneaker_list: [], user_treasure_box: [] } },
};

function pathOf(url: URL): string {
  const path = url.pathname.replace(/^\/+/, '');
  return path.startsWith('api/') ? path.slice('api/'.length) : path;
}

function formOf(body: unknown): Record<string, string> {
  if (body instanceof URLSearchParams) return Object.fromEntries(body);
  if (typeof body === 'string' && body !== '') return Object.fromEntries(new URLSearchParams(body));
  return {};
}

/**
 * The backend at the network's edge: `fetch` answers from a table of paths and
 * records every request. Paths not in the table answer 200 with an empty map.
 */
export function fakeBackend(routes: Readonly<Record<string, Route>> = {}) {
  const table = new Map<string, Route[]>();
  for (const [path, route] of Object.entries({ ...defaultRoutes, ...routes })) table.set(path, [route]);
  const requests: FakeRequest[] = [];

  vi.stubGlobal('fetch', async (input: URL | string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      path: pathOf(url),
      query: Object.fromEntries(url.searchParams),
      form: formOf(init.body),
      text: typeof init.body === 'string' ? init.body : undefined,
      headers: { ...(init.headers as Record<string, string> | undefined) },
    };
    requests.push(request);
    const queue = table.get(request.path);
    // A queue of several answers is used up one by one; its last answer stays.
    const route = queue !== undefined && queue.length > 1 ? queue.shift() : queue?.[0];
    const answer = typeof route === 'function' ? route(request) : (route ?? {});
    if (answer.hold !== undefined) await answer.hold;
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return new Response(body, {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });

  return {
    requests,
    paths: () => requests.map((r) => r.path),
    /** The next answers of a path, in order; the last one stays. */
    answer(path: string, ...answers: Route[]) {
      table.set(path, answers);
    },
  };
}

/** A promise a test settles by hand, to hold a request open. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
