import type { Page } from 'playwright-core';

/** The page's long tasks since the last take. */
export interface LongTasks {
  readonly count: number;
  readonly over50: number;
  readonly total: number;
  readonly longest: number;
}

/** Starts noting the page's long tasks (over 50 ms of main thread each). */
export async function watchLongTasks(page: Page): Promise<void> {
  // Playwright evaluates its own selector engine in the page at the first locator read there,
  // a task of about 70 ms at 4x: read one now, so that task is not counted as the page's.
  await page.locator('body').evaluate(() => undefined);
  await page.evaluate(() => {
    const store = window as unknown as { __longTasks: number[] };
    store.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The long tasks noted since `watchLongTasks` or the last take, which it clears. */
export async function takeLongTasks(page: Page): Promise<LongTasks> {
  const durations = await page.evaluate(() => {
    const store = window as unknown as { __longTasks: number[] };
    const taken = store.__longTasks;
    store.__longTasks = [];
    return taken;
  });
  return {
    count: durations.length,
    over50: durations.filter((d) => d > 50).length,
    total: Math.round(durations.reduce((sum, d) => sum + d, 0)),
    longest: Math.round(Math.max(0, ...durations)),
  };
}
