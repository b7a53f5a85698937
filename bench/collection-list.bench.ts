/**
 * The Collection tab's sneaker list with 1,000 rows served by the stand-in backend, in a
 * production build in Chromium with a phone viewport and the CPU slowed down 4 times:
 * the main thread's long tasks while the list is scrolled down and its pages of 30 are
 * appended at its end, and while it is then scrolled from top to bottom and back. Target: no task longer than 50 ms in either.
 * The list is scrolled as on a phone, by a finger dragging it 240 px a frame: a mouse
 * wheel would also leave a pointer hovering over rows that pass under it, work a phone never does.
 * It also prints how much CPU time a shared host took from this machine meanwhile: that
 * swings widely and lengthens every task, so compare builds only in runs taken side by side.
 * Needs `npx vite build` (dist). Run: npx tsx bench/collection-list.bench.ts
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { takeLongTasks, watchLongTasks, type LongTasks } from './longTasks';
import { watchHostSteal } from './stats';

const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };
const extraSneakers = 1000;
const list = '[data-list="sneakers"]';

const app = await buildServer({ dbPath: ':memory:', staticDir: 'dist', testControl: true });
const address = await app.listen({ host: '127.0.0.1', port: 0 });

async function post(path: string, body: unknown): Promise<Response> {
  const response = await fetch(`${address}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response;
}

await post('/__test/grant-sneakers', { email: demo.email, count: extraSneakers });
const login = await fetch(`${address}/api/auth/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ ...demo, platform: 'android' }),
});
const { token } = (await login.json()) as { token: string };

// The probes read the page through plain DOM queries rather than locators: Playwright's own
// selector engine, run between strokes, is main-thread work and garbage that the page did not make.
async function listState(page: Page): Promise<{ count: number; more: boolean }> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (element === null) throw new Error('no list');
    return {
      count: Number(element.getAttribute('data-count')),
      more: element.getAttribute('data-has-more') === 'true',
    };
  }, `${list} .pagination-list`);
}

/** Where a finger strokes the list: the list's box does not move while it scrolls. */
interface StrokeBand {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

async function strokeBand(page: Page): Promise<StrokeBand> {
  const box = await page.locator(list).boundingBox();
  if (box === null) throw new Error('no list');
  return {
    x: Math.round(box.x + box.width / 2),
    top: Math.round(box.y + 20),
    bottom: Math.round(box.y + box.height - 20),
  };
}

const step = 240;

function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/**
 * One finger stroke over the list, up (the list scrolls down) or down, a step per frame,
 * held still at its end so that it lets go without a fling.
 */
async function stroke(page: Page, cdp: CDPSession, band: StrokeBand, direction: 1 | -1): Promise<void> {
  const { x, top, bottom } = band;
  let y = direction === 1 ? bottom : top;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  while (direction === 1 ? y - step > top : y + step < bottom) {
    y -= direction * step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolling down until every page has been appended at the list's end. */
async function appendAll(page: Page, cdp: CDPSession, band: StrokeBand): Promise<number> {
  for (let strokes = 0; strokes < 5_000; strokes += 1) {
    const state = await listState(page);
    if (!state.more) return state.count;
    await stroke(page, cdp, band, 1);
  }
  throw new Error('the list did not end');
}

/** Scrolling from the top to the bottom and back. */
async function scrollThrough(page: Page, cdp: CDPSession, band: StrokeBand): Promise<void> {
  const selector = `${list} ion-content`;
  await page.evaluate(async (selector) => {
    await document.querySelector<HTMLIonContentElement>(selector)?.scrollToTop(0);
  }, selector);
  const position = () =>
    page.evaluate(async (selector) => {
      const content = document.querySelector<HTMLIonContentElement>(selector);
      if (content === null) throw new Error('no list');
      const element = await content.getScrollElement();
      return { top: element.scrollTop, end: element.scrollHeight - element.clientHeight };
    }, selector);
  for (let place = await position(); place.top < place.end - 1; place = await position())
    await stroke(page, cdp, band, 1);
  while ((await position()).top > 0) await stroke(page, cdp, band, -1);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    `localStorage.setItem('kelvra.secure.session_token', ${JSON.stringify(token)});`,
  );
  const page = await context.newPage();
  page.on('crash', () => process.stdout.write('collection-list: the page crashed\n'));
  await page.goto(`${address}/?e2e`);
  await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator('.bottom-navigation-item').nth(1).click();
  await page.locator(`${list} .pagination-row`).first().waitFor({ timeout: 60_000 });
  const band = await strokeBand(page);
  await watchLongTasks(page);
  const steal = watchHostSteal();
  const rows = await appendAll(page, cdp, band);
  const appending = await takeLongTasks(page);
  await scrollThrough(page, cdp, band);
  const scrolling = await takeLongTasks(page);
  const line = (phase: string, tasks: LongTasks) =>
    `collection-list cpu/4 ${phase}: longest task ${tasks.longest} ms, ${tasks.over50} tasks over 50 ms (${tasks.count} long tasks)`;
  process.stdout.write(`collection-list cpu/4: ${rows} rows loaded\n`);
  process.stdout.write(`${line('scrolling down while pages of 30 are appended', appending)}\n`);
  process.stdout.write(`${line('scrolling down and up', scrolling)}\n`);
  process.stdout.write(`collection-list: ${steal()}\n`);
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
