// A live run in Chromium against the stand-in backend, on a paused clock: fixes are fed
// through the location layer's test hook and the clock is moved by the test.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LocationModel } from '../src/model/activity/LocationModel';
import type { E2eFix } from '../src/platform/location/E2eGps';
import { haversineDistance } from '../src/route/model/activity/LocationActivityRouteModel';
import { backend, baseUrl, type RecordedRequest } from './harness';

// These need the location layer's test hook and the stand-in backend's run endpoints.

export const START = Date.UTC(2025, 5, 2, 6, 30);
const EARTH_RADIUS = 6_378_137;
const ORIGIN = { latitude: 1.3521, longitude: 103.8198 };
const STEPS_PER_METRE = 1.31233595800525;

export type HookFix = E2eFix & { readonly timestamp: number };

/** A fix `metres` north of the origin, at second `second` of the run. */
export function fixAt(metres: number, second: number, options: Partial<HookFix> = {}): HookFix {
  return {
    latitude: ORIGIN.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI,
    longitude: ORIGIN.longitude,
    accuracy: 5,
    speed: 2.5,
    timestamp: START + second * 1000,
    mocked: false,
    ...options,
  };
}

/** 2.5 m/s from the origin: second s (from 1) lies 2.5·(s−1) m along the way. */
export const steady = (second: number) => fixAt(2.5 * (second - 1), second);

export interface RunPoint {
  readonly longitude: number;
  readonly latitude: number;
  readonly timestamp: number | null;
  readonly steps: number;
  readonly speed: number;
  readonly distance: number;
}

export function pointsOf(request: RecordedRequest | undefined): RunPoint[] {
  const body = request?.body as { run_id?: unknown; run_data?: RunPoint[] } | undefined;
  return body?.run_data ?? [];
}

/** The running totals the app must send for consecutive minutes of fixes, one line per minute. */
export function expectedTotals(minutes: HookFix[][]): { distance: number; steps: number }[] {
  const asModel = (f: HookFix) => new LocationModel(f.latitude, f.longitude, undefined, 5, 0, false);
  let total = 0;
  const out: { distance: number; steps: number }[] = [];
  for (const minute of minutes) {
    // Each minute upload opens a new line: its first point adds nothing.
    minute.forEach((fix, i) => {
      const before = minute[i - 1];
      if (before !== undefined) total += haversineDistance(asModel(before), asModel(fix));
      out.push({ distance: total, steps: Math.trunc(total * STEPS_PER_METRE) });
    });
  }
  return out;
}

export interface RunPage {
  readonly context: BrowserContext;
  readonly page: Page;
}

const clockOffsets = new WeakMap<Page, number>();

/**
 * Freezes the stand-in's clock at its own time, to move from now on as the page's clock moves
 * (the page's clock sits at a fixed day in the past; the stand-in's world is made now).
 */
export async function tieClock(page: Page): Promise<void> {
  const server = (await backend.clock()).now;
  clockOffsets.set(page, server - (await page.evaluate(() => Date.now())));
  await backend.setClock(server);
}

/** Moves the stand-in's clock as far as the page's clock has moved since `tieClock`, plus `aheadMs`. */
export async function followClock(page: Page, aheadMs = 0): Promise<void> {
  const offset = clockOffsets.get(page) ?? 0;
  await backend.setClock((await page.evaluate(() => Date.now())) + offset + aheadMs);
}

/** Signs the demo player in, starts a run from the Home tab and waits for the run screen. */
export async function openRun(browser: Browser): Promise<RunPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.grantPermissions(['geolocation']);
  const page = await context.newPage();
  await page.clock.install({ time: START - 60_000 });
  await page.goto(`${baseUrl()}/?e2e&e2eGps`);
  // Each splash waits 2 s on the fake clock.
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
  await page.getByTestId('landing').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill('demo@kelvra.test');
  await page.getByLabel('Password').fill('KelvraDemo1!');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
  const start = page.getByRole('button', { name: 'Start Running' });
  await start.waitFor();
  // The demo player's third carousel page is its Jogger, whose band (4 to 10 km/h) holds 2.5 m/s.
  const jogger = await page.locator('.home-carousel-page').nth(2).getAttribute('data-sneaker-id');
  await page.locator('.home-carousel-track').evaluate((track) => {
    const width = track.querySelector('.home-carousel-page')?.getBoundingClientRect().width ?? 0;
    track.scrollTo({ left: 2 * width });
  });
  await page.clock.runFor(500);
  await page
    .locator(`.home-carousel-page[data-selected][data-sneaker-id="${jogger ?? ''}"]`)
    .first()
    .waitFor();
  await page.clock.pauseAt(START);
  await tieClock(page);
  await start.click();
  await page.getByTestId('starter-activity').waitFor();
  for (let i = 0; i < 3; i += 1) await page.clock.runFor(1000);
  await page.getByTestId('sneaker-activity').waitFor();
  // The stream and the tick start after the run screen's first frame.
  await page.clock.runFor(0);
  return { context, page };
}

/** Hands one fix to the location layer, which delivers it before it returns; gives how many streams took it. */
export async function emit(page: Page, fix: HookFix): Promise<number> {
  return page.evaluate((value) => {
    const hook = window.__e2eGps;
    if (hook === undefined) throw new Error('no __e2eGps hook: open the app with ?e2eGps');
    return hook.emit(value);
  }, fix);
}

/**
 * One second: the fix (if any), then the tick. When the tick is to upload, the
 * clock waits until the answer has come back (request bounds run on the fake clock too).
 */
export async function second(page: Page, fix: HookFix | undefined, { upload = false } = {}): Promise<void> {
  // While the run screen is open its position stream takes every fix.
  if (fix !== undefined) expect(await emit(page, fix)).toBe(1);
  const answered = upload
    ? page.waitForResponse((response) => response.url().endsWith('/api/run/update'))
    : undefined;
  if (upload) await followClock(page, 1000);
  await page.clock.runFor(1000);
  const response = await answered;
  if (response === undefined) return;
  await response.finished();
  // Let the page take the answer in before time moves on; its timers and animation
  // frames wait for the paused clock, so only round trips give its tasks their turn.
  for (let turn = 0; turn < 3; turn += 1) await page.evaluate(() => undefined);
}

export async function seconds(
  page: Page,
  from: number,
  to: number,
  fixOf: (s: number) => HookFix | undefined,
  uploadsAt: readonly number[] = [],
): Promise<void> {
  for (let s = from; s <= to; s += 1) await second(page, fixOf(s), { upload: uploadsAt.includes(s) });
}

export const uploads = () => backend.requests('run/update');
export const text = (page: Page, id: string) => page.getByTestId(id).textContent();
