// A ten-minute run in Chromium over a bad network: the stand-in meets a seeded random mix of
// faults on "run/update" (500s, answers stalled past the request bound after storing, dropped
// connections), and in the end holds every point of the run exactly once, in time order, and
// the chest. The page runs on a paused clock, one fix per simulated second, and the stand-in's
// clock moves with it.
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, baseUrl, launchBrowser } from './harness';
import { emit, followClock, openRun, steady } from './runHarness';

const RUN_SECONDS = 605;
/** Faults at the 2nd, 3rd and 4th uploads: a 500, a stall, a drop (then a clean run). */
const FAULT_SEED = 4;
const UPLOAD = '/api/run/update';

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

/** The uploads the page has under way, as the browser sees them. */
function trackUploads(page: Page): Set<Request> {
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().endsWith(UPLOAD)) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return inFlight;
}

/**
 * Waits until every upload under way has its answer or failure, except those the stand-in is
 * stalling (their bound runs on the page's clock, so they end as time moves on).
 */
async function settle(page: Page, inFlight: Set<Request>): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const pending = [...inFlight];
    if (pending.length === 0) break;
    const recorded = (await backend.requests('run/update')).reverse();
    const stalled = pending.every(
      (request) => recorded.find((r) => r.rawBody === request.postData())?.fault === 'stall',
    );
    if (stalled) break;
    if (Date.now() > deadline) throw new Error('an upload neither answered nor failed');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Let the page take answers in before time moves on.
  for (let turn = 0; turn < 3; turn += 1) await page.evaluate(() => undefined);
}

const CHEST = 'You have received a Treasure Chest!';

/** A failed upload tells the player once; the run goes on after "Ok". The chest's "Ok" is not for here. */
async function dismissError(page: Page): Promise<boolean> {
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  if ((await ok.count()) === 0 || !(await ok.first().isVisible())) return false;
  if (await page.getByText(CHEST).isVisible()) return false;
  await ok.first().click();
  return true;
}

describe('a run on a bad network', () => {
  it('ends with every point stored once, in time order, and the chest', { timeout: 240_000 }, async () => {
    const { page, context } = await openRun(browser);
    const inFlight = trackUploads(page);
    await backend.script({
      method: 'POST',
      path: 'run/update',
      mix: { rate: 0.3, seed: FAULT_SEED, faults: ['500', 'stall', 'drop'], stallMs: 15_000 },
    });

    let errorsShown = 0;
    for (let s = 1; s <= RUN_SECONDS; s += 1) {
      expect(await emit(page, steady(s))).toBe(1);
      if (s % 60 === 0) await followClock(page, 1000);
      await page.clock.runFor(1000);
      await settle(page, inFlight);
      if (await dismissError(page)) errorsShown += 1;
    }

    // The network heals before the stop: the last points and the held-back minutes go out once more.
    await backend.clearScripts('run/update');
    while (await dismissError(page)) errorsShown += 1;
    await page.getByLabel('Stop').click();
    await page.getByText('Stop Running').waitFor();
    let ended = false;
    void page
      .waitForResponse((response) => response.url().endsWith('/api/run/end'), { timeout: 120_000 })
      .then(() => (ended = true));
    await page.getByRole('button', { name: 'Stop' }).last().click();
    for (let waited = 0; !ended && waited < 120; waited += 1) {
      await followClock(page, 1000);
      await page.clock.runFor(1000);
      await settle(page, inFlight);
      if (await dismissError(page)) errorsShown += 1;
    }
    expect(ended).toBe(true);
    await page.screenshot({ path: 'test-results/run-network-end.png' });
    await page.getByText(CHEST).waitFor();

    const met = await backend.faults();
    console.log(
      `faults met on run/update: ${met['500']} × 500, ${met.stall} stalls, ${met.drop} drops ` +
        `(${met.none} clean answers); the app showed ${errorsShown} error dialogs`,
    );
    expect(met['500']).toBeGreaterThan(0);
    expect(met.stall).toBeGreaterThan(0);
    expect(met.drop).toBeGreaterThan(0);

    const login = await fetch(`${baseUrl()}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: 'demo@kelvra.test', password: 'KelvraDemo1!', platform: 'ios' }),
    });
    const { token } = (await login.json()) as { token: string };
    const api = async (path: string) =>
      (await (
        await fetch(`${baseUrl()}/api/${path}`, { headers: { authorization: `Bearer ${token}` } })
      ).json()) as {
        result: unknown;
      };
    const [first] = await backend.requests('run/update');
    const runId = (first?.body as { run_id?: unknown } | undefined)?.run_id;
    const run = (await api(`run/get?run_id=${String(runId)}`)).result as {
      RunRecordDetails: { timestamp: number; position_lat: number }[];
      UserTreasureBox: object | null;
    };
    const fixes = Array.from({ length: RUN_SECONDS }, (_, i) => steady(i + 1));
    expect(run.RunRecordDetails.map((p) => p.timestamp)).toEqual(fixes.map((f) => f.timestamp));
    run.RunRecordDetails.forEach((p, i) => expect(p.position_lat).toBeCloseTo(fixes[i]?.latitude ?? 0, 9));
    expect(run.UserTreasureBox).not.toBeNull();
    await context.close();
  });
});
