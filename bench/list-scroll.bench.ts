/**
 * Long tasks while scrolling a paged list of 1,000 loaded rows (the gallery's long list),
 * in a production build in Chromium, at full speed and with the CPU slowed down 4 times
 * (a mid-range phone). Run: npx tsx bench/list-scroll.bench.ts
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium, serveBuiltApp } from '../e2e/localGalleryHarness';
import { takeLongTasks, watchLongTasks, type LongTasks } from './longTasks';

/** Main-thread CPU time and its script, style and layout shares, in ms (less noisy than wall time). */
interface ThreadWork {
  readonly cpu: number;
  readonly script: number;
  readonly styleAndLayout: number;
}

/**
 * The counters run on from a snapshot to the next, so one reading says little and only the
 * difference of two counts. Chromium gives these durations in seconds, hence the factor 1000; a
 * metric it does not list reads as 0. `Performance.enable` has to be sent on the session first.
 */
async function threadWork(cdp: CDPSession): Promise<ThreadWork> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    cpu: metric('ThreadTime'),
    script: metric('ScriptDuration'),
    styleAndLayout: metric('LayoutDuration') + metric('RecalcStyleDuration'),
  };
}

/**
 * Each figure is rounded after the subtraction, so script plus style and layout need not add up to
 * the cpu figure; the rest is other main-thread work.
 */
function workSince(start: ThreadWork, end: ThreadWork): string {
  const ms = (value: number) => Math.round(value);
  return `main thread ${ms(end.cpu - start.cpu)} ms cpu (script ${ms(end.script - start.script)}, style and layout ${ms(end.styleAndLayout - start.styleAndLayout)})`;
}

const list = '[data-gallery-list="long"]';

async function loadAllRows(page: Page): Promise<number> {
  // At 30 rows a page, 1,000 rows take about 34 pages; the bound of 100 leaves room for rounds in
  // which no new page has arrived yet, and turns a list that never ends into an error.
  for (let round = 0; round < 100; round += 1) {
    const state = await page.locator(`${list} .pagination-list`).evaluate((element) => ({
      count: Number(element.getAttribute('data-count')),
      more: element.getAttribute('data-has-more') === 'true',
    }));
    if (!state.more) return state.count;
    await page.locator(`${list} ion-content`).evaluate(async (content: HTMLIonContentElement) => {
      // A duration of 0 jumps without an animation, whose frames would otherwise count as loading
      // work.
      await content.scrollToBottom(0);
    });
    await page.waitForTimeout(50);
  }
  throw new Error('the list did not end');
}

/** Wheel scrolling from the top to the bottom and back, a step per frame. */
async function scrollThrough(page: Page): Promise<void> {
  // Loading leaves the list at its bottom, so it goes back to the top first.
  await page.locator(`${list} ion-content`).evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToTop(0);
  });
  const box = await page.locator(list).boundingBox();
  if (box === null) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first one.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await page
    .locator(`${list} ion-content`)
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollHeight);
  const step = 240;
  for (const direction of [1, -1]) {
    // `travelled` counts the wheel distance sent, not the real position: a height of 1,000 gives
    // five steps (0 to 960), 1,200 px in all.
    for (let travelled = 0; travelled < height; travelled += step) {
      await page.mouse.wheel(0, direction * step);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
  }
}

async function run(): Promise<void> {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    for (const slowdown of [1, 4]) {
      // A new page for each speed starts with an unloaded list and its own long-task store.
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await cdp.send('Performance.enable');
      await page.goto(`${app.url}?gallery=list&e2e`);
      await page.locator(`${list} .pagination-list`).waitFor();
      await watchLongTasks(page);
      const start = await threadWork(cdp);
      const rows = await loadAllRows(page);
      // This snapshot both ends the loading phase and starts the scrolling one.
      const loaded = await threadWork(cdp);
      const loading = await takeLongTasks(page);
      await scrollThrough(page);
      const scrolled = await threadWork(cdp);
      const scrolling = await takeLongTasks(page);
      const line = (phase: string, tasks: LongTasks, work: string) =>
        `list-scroll cpu/${slowdown} ${phase}: ${tasks.count} long tasks, ${tasks.total} ms in all, longest ${tasks.longest} ms; ${work}`;
      process.stdout.write(`list-scroll cpu/${slowdown}: ${rows} rows loaded\n`);
      process.stdout.write(`${line('loading 30 at a time', loading, workSince(start, loaded))}\n`);
      process.stdout.write(`${line('scrolling down and up', scrolling, workSince(loaded, scrolled))}\n`);
      await page.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await run();
