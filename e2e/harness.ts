import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Debian's Chromium, started as the probe of this machine starts it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page. */
  readonly errors: string[];
}

/** A phone-sized page of the app, with transitions off (query flag "e2e"). */
export async function openApp(browser: Browser, query = ''): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${baseUrl()}/?e2e${query === '' ? '' : `&${query}`}`);
  return { context, page, errors };
}

/** The navigator's stack as drawn: entry kinds, bottom first (leaving layers excluded). */
export function stackOf(page: Page): Promise<string[]> {
  return page.$$eval('.nav-layer:not(.nav-page-leave, .nav-dialog-leave, .nav-sheet-leave)', (layers) =>
    layers.map((layer) => layer.getAttribute('data-entry-kind') ?? ''),
  );
}

export interface ScriptedAnswer {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  readonly times?: number;
  readonly delayMs?: number;
  /** The stall or drop comes after the real handler stored. */
  readonly after?: boolean;
  readonly drop?: boolean;
  /** A seeded random mix of faults on every matching request. */
  readonly mix?: {
    readonly rate: number;
    readonly seed: number;
    readonly faults?: readonly ('500' | 'stall' | 'drop')[];
    readonly stallMs?: number;
  };
}

export type FaultMet = 'none' | '500' | 'stall' | 'drop';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly rawBody: string | null;
  /** What the request met of a fault mix. */
  readonly fault?: FaultMet;
}

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${baseUrl()}${path}`, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}

/** The stand-in backend's test control. */
export const backend = {
  reset: () => control('/__test/reset', { method: 'POST' }),
  script: (answer: ScriptedAnswer) =>
    control('/__test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(answer),
    }),
  requests: async (path?: string) =>
    (await control(
      `/__test/requests${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`,
    )) as RecordedRequest[],
  outbox: async () => (await control('/__dev/outbox')) as { email: string; code: string }[],
  /** Drops the scripts of a path, so it answers for real again. */
  clearScripts: (path: string) => post('/__test/script/clear', { path }),
  /** Sets the stand-in's one clock (frozen, or running on from `now`). */
  setClock: (now: number, frozen = true) => post('/__test/clock', { now, frozen }),
  clock: async () => (await control('/__test/clock')) as { now: number; frozen: boolean },
  /** Gives the player `count` more sneakers. */
  grantSneakers: (email: string, count: number) => post('/__test/grant-sneakers', { email, count }),
  /** Fixes the stand-in's random outcomes (chests, star upgrades). */
  seed: (seed: number) => post('/__test/random', { seed }),
  /** How many requests met each fault of the mixes since the reset. */
  faults: async () => (await control('/__test/faults')) as Record<FaultMet, number>,
};

function post(path: string, body: unknown): Promise<unknown> {
  return control(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * One stand-in call as a player (none with an empty token): GET fields go in the
 * query, POST fields as a form. An answer other than 200 throws with its body.
 */
export async function standInCall<T>(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string> = {},
): Promise<T> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields).toString()}` : '';
  const response = await fetch(`${baseUrl()}/api/${path}${query}`, {
    method,
    headers: {
      ...(token === '' ? {} : { authorization: `Bearer ${token}` }),
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(method === 'POST' ? { body: new URLSearchParams(fields).toString() } : {}),
  });
  const body = (await response.json()) as T;
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}
