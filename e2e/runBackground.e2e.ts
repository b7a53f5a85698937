// A run whose one-second timer fires late, as a phone in a pocket slows the app's timers:
// Playwright's `clock.fastForward` jumps the page's clock and fires a due timer only once.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launchBrowser } from './harness';
import { emit, expectedTotals, fixAt, openRun, pointsOf, text, uploads, type HookFix } from './runHarness';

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

/** Jumps of the clock, in seconds, that add up to three minutes and cross each minute mark inside one. */
const JUMPS = [7, 13, 9, 17, 11, 19, 5, 23, 8, 14, 12, 16, 6, 20];

/** Moves the page's clock on by `seconds` at once; when the jump holds a minute mark, waits for its upload's answer. */
async function jump(page: Page, seconds: number, uploads: boolean): Promise<void> {
  const answered = uploads
    ? page.waitForResponse((response) => response.url().endsWith('/api/run/update'))
    : undefined;
  await page.clock.fastForward(seconds * 1000);
  const response = await answered;
  if (response === undefined) return;
  await response.finished();
  for (let turn = 0; turn < 3; turn += 1) await page.evaluate(() => undefined);
}

describe('a run with the phone in a pocket', () => {
  it('does the seconds a late timer missed: the same three uploads of 60 points as on time, and 3:00 counted', async () => {
    expect(JUMPS.reduce((sum, seconds) => sum + seconds, 0)).toBe(180);
    const { page, context } = await openRun(browser);
    // The run's clock started with the run screen; each fix arrives in its own second.
    const base = await page.evaluate(() => Date.now());
    const fixOf = (s: number): HookFix => fixAt(2.5 * (s - 1), s, { timestamp: base + s * 1000 - 500 });
    let done = 0;
    for (const seconds of JUMPS) {
      const from = done + 1;
      done += seconds;
      for (let s = from; s <= done; s += 1) expect(await emit(page, fixOf(s))).toBe(1);
      const mark = Math.floor(done / 60) > Math.floor((from - 1) / 60);
      await jump(page, seconds, mark);
    }
    const sent = await uploads();
    expect(sent.map((request) => pointsOf(request).length)).toEqual([60, 60, 60]);
    const fixes = Array.from({ length: 180 }, (_, i) => fixOf(i + 1));
    const totals = expectedTotals([fixes.slice(0, 60), fixes.slice(60, 120), fixes.slice(120)]);
    sent.flatMap(pointsOf).forEach((point, i) => {
      expect(point.timestamp).toBe(fixes[i]?.timestamp);
      expect(point.latitude).toBeCloseTo(fixes[i]?.latitude ?? 0, 12);
      expect(point.distance).toBeCloseTo(totals[i]?.distance ?? -1, 6);
      expect(point.steps).toBe(totals[i]?.steps);
    });
    expect(await text(page, 'activity-time')).toBe('03:00');
    await page.screenshot({ path: 'test-results/run-late-timer.png' });
    await context.close();
  });
});
