// A live run in Chromium against the stand-in backend, on a paused clock: one fix is fed
// per simulated second through the location layer's test hook, then the clock runs one
// second, so every tick sees exactly the fix the test gave it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocationModel } from '../src/model/activity/LocationModel';
import type { E2eFix } from '../src/platform/location/E2eGps';
import { haversineDistance } from '../src/route/model/activity/LocationActivityRouteModel';
import { backend, baseUrl, launchBrowser, type RecordedRequest } from './harness';

// These need the location layer's test hook and the stand-in backend's run endpoints.

const START = Date.UTC(2025, 5, 2, 6, 30);
const EARTH_RADIUS = 6_378_137;
const ORIGIN = { latitude: 1.3521, longitude: 103.8198 };
const STEPS_PER_METRE = 1.31233595800525;

type HookFix = E2eFix & { readonly timestamp: number };

/** A fix `metres` north of the origin, at second `second` of the run. */
function fixAt(metres: number, second: number, options: Partial<HookFix> = {}): HookFix {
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
const steady = (second: number) => fixAt(2.5 * (second - 1), second);

interface RunPoint {
  readonly longitude: number;
  readonly latitude: number;
  readonly timestamp: number | null;
  readonly steps: number;
  readonly speed: number;
  readonly distance: number;
}

function pointsOf(request: RecordedRequest | undefined): RunPoint[] {
  const body = request?.body as { run_id?: unknown; run_data?: RunPoint[] } | undefined;
  return body?.run_data ?? [];
}

/** The running totals the app must send for consecutive minutes of fixes, one line per minute. */
function expectedTotals(minutes: HookFix[][]): { distance: number; steps: number }[] {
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

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.reset();
});

interface RunPage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** Signs the demo player in, starts a run from the Home tab and waits for the run screen. */
async function openRun(): Promise<RunPage> {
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
  // The stand-in's clock follows the page's.
  await backend.setClock(START - 60_000);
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
  await backend.setClock(START);
  await start.click();
  await page.getByTestId('starter-activity').waitFor();
  for (let i = 0; i < 3; i += 1) await page.clock.runFor(1000);
  await page.getByTestId('sneaker-activity').waitFor();
  // The stream and the tick start after the run screen's first frame.
  await page.clock.runFor(0);
  return { context, page };
}

/** Hands one fix to the location layer, which delivers it before it returns; gives how many streams took it. */
async function emit(page: Page, fix: HookFix): Promise<number> {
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
async function second(page: Page, fix: HookFix | undefined, { upload = false } = {}): Promise<void> {
  // While the run screen is open its position stream takes every fix.
  if (fix !== undefined) expect(await emit(page, fix)).toBe(1);
  const answered = upload
    ? page.waitForResponse((response) => response.url().endsWith('/api/run/update'))
    : undefined;
  if (upload) await backend.setClock((await page.evaluate(() => Date.now())) + 1000);
  await page.clock.runFor(1000);
  const response = await answered;
  if (response === undefined) return;
  await response.finished();
  // Let the page take the answer in before time moves on; its timers and animation
  // frames wait for the paused clock, so only round trips give its tasks their turn.
  for (let turn = 0; turn < 3; turn += 1) await page.evaluate(() => undefined);
}

async function seconds(
  page: Page,
  from: number,
  to: number,
  fixOf: (s: number) => HookFix | undefined,
  uploadsAt: readonly number[] = [],
): Promise<void> {
  for (let s = from; s <= to; s += 1) await second(page, fixOf(s), { upload: uploadsAt.includes(s) });
}

const uploads = () => backend.requests('run/update');
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('a live run', () => {
  it('uploads at counted seconds 60, 120 and 180, 60 points each, in order, with running totals', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 59, steady);
    expect(await uploads()).toHaveLength(0);
    await seconds(page, 60, 60, steady, [60]);
    expect(await uploads()).toHaveLength(1);
    await seconds(page, 61, 180, steady, [120, 180]);
    const sent = await uploads();
    expect(sent).toHaveLength(3);
    expect(sent.map((request) => pointsOf(request).length)).toEqual([60, 60, 60]);
    const all = sent.flatMap(pointsOf);
    const fixes = Array.from({ length: 180 }, (_, i) => steady(i + 1));
    const totals = expectedTotals([fixes.slice(0, 60), fixes.slice(60, 120), fixes.slice(120)]);
    all.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(fixes[i]?.latitude ?? 0, 12);
      expect(point.speed).toBeCloseTo(9, 9);
      expect(point.distance).toBeCloseTo(totals[i]?.distance ?? -1, 6);
      expect(point.steps).toBe(totals[i]?.steps);
    });
    expect(new Set(sent.map((request) => (request.body as { run_id?: unknown }).run_id)).size).toBe(1);
    expect(await text(page, 'activity-time')).toBe('03:00');
    await context.close();
  });

  it('after a failed second upload sends both minutes with the third, oldest first', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 60, steady, [60]);
    await backend.script({ method: 'POST', path: 'run/update', status: 500, body: { error: 'Try later' } });
    await seconds(page, 61, 120, steady, [120]);
    await page.getByText('Try later').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await seconds(page, 121, 180, steady, [180]);
    const sent = await uploads();
    expect(sent.map((request) => pointsOf(request).length)).toEqual([60, 60, 120]);
    const third = pointsOf(sent[2]);
    expect(third.map((p) => p.timestamp)).toEqual(
      Array.from({ length: 120 }, (_, i) => steady(61 + i).timestamp),
    );
    expect(third).toEqual(pointsOf(sent[1]).concat(third.slice(60)));
    await context.close();
  });

  it('counts no time while the fixes are weak: 30 weak seconds delay the first upload by 30 seconds', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 10, steady);
    await seconds(page, 11, 40, (s) => fixAt(22.5 + (s - 10) * 2.5, s, { accuracy: 35 }));
    expect(await text(page, 'activity-gps')).toBe('Weak');
    expect(await text(page, 'activity-time')).toBe('00:10');
    await seconds(page, 41, 60, (s) => fixAt(2.5 * (s - 31), s));
    expect(await uploads()).toHaveLength(0);
    await seconds(page, 61, 90, (s) => fixAt(2.5 * (s - 31), s), [90]);
    expect((await uploads()).map((request) => pointsOf(request).length)).toEqual([60]);
    await context.close();
  });

  it('without fixes keeps strong for 3 ticks, turns weak, and after 7 shows none with speed 0', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 5, steady);
    expect(await text(page, 'activity-speed')).toBe('9.0 km/h');
    await seconds(page, 6, 8, () => undefined);
    expect(await text(page, 'activity-gps')).toBe('Strong');
    await seconds(page, 9, 11, () => undefined);
    expect(await text(page, 'activity-gps')).toBe('Weak');
    await seconds(page, 12, 12, () => undefined);
    expect(await text(page, 'activity-gps')).toBe('None');
    expect(await text(page, 'activity-speed')).toBe('0.0 km/h');
    expect(await text(page, 'activity-time')).toBe('00:08');
    await context.close();
  });

  it('refuses a mocked fix: no counted second, no distance', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 3, steady);
    const distance = await text(page, 'activity-distance');
    await second(page, fixAt(500, 4, { mocked: true }));
    expect(await text(page, 'activity-gps')).toBe('Mocked');
    expect(await text(page, 'activity-movement')).toBe('Not Moving');
    expect(await text(page, 'activity-time')).toBe('00:03');
    expect(await text(page, 'activity-distance')).toBe(distance);
    await context.close();
  });

  it('does not count the way walked while paused', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 10, steady);
    // A fix arrives and the player pauses before a tick has used it.
    await emit(page, steady(11));
    await page.getByLabel('Pause').click();
    await seconds(page, 11, 50, (s) => fixAt(25 + (s - 10) * 2.5, s));
    await page.getByLabel('Play').click();
    // The first second after play brings no fix; then the run goes on 100 m further.
    await second(page, undefined);
    await seconds(page, 52, 100, (s) => fixAt(125 + (s - 52) * 2.5, s), [100]);
    const [sent] = await uploads();
    const points = pointsOf(sent);
    expect(points).toHaveLength(59);
    expect(points.at(-1)?.distance).toBeCloseTo(22.5 + 48 * 2.5, 6);
    await context.close();
  });

  it('on stop sends the last partial minute before "run/end", then shows the chest and closes', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 70, steady, [60]);
    await page.getByLabel('Stop').click();
    await page.getByText('Stop Running').waitFor();
    const ended = page.waitForResponse((response) => response.url().endsWith('/api/run/end'));
    await page.getByRole('button', { name: 'Stop' }).last().click();
    await ended;
    expect((await uploads()).map((request) => pointsOf(request).length)).toEqual([60, 10]);
    const paths = (await backend.requests())
      .map((request) => request.path)
      .filter((p) => p.startsWith('run/'));
    expect(paths).toEqual(['run/start', 'run/update', 'run/update', 'run/end']);
    await page.getByText('You have received a Treasure Chest!').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('sneaker-activity').waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the live map over the running run; without a map token its card still follows the run', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 5, steady);
    await page.getByRole('button', { name: 'View Map' }).click();
    const card = page.getByTestId('map-activity-card');
    await card.waitFor();
    await expect.poll(() => page.getByTestId('map-activity-view').isVisible()).toBe(true);
    await seconds(page, 6, 45, steady);
    expect(await card.textContent()).toContain('0.11KM');
    expect(await card.textContent()).toContain('00:45');
    // Back closes the map, not the run.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await card.waitFor({ state: 'detached' });
    expect(await text(page, 'activity-time')).toBe('00:45');
    await context.close();
  });

  it('asks to stop on back, and "Cancel" keeps the run going', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 5, steady);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByText('Stop Running').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Stop Running').waitFor({ state: 'detached' });
    await seconds(page, 6, 8, steady);
    expect(await text(page, 'activity-time')).toBe('00:08');
    expect(await page.getByTestId('sneaker-activity').isVisible()).toBe(true);
    await context.close();
  });
});
