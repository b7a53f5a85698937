/**
 * The Collection tab's sneaker list with 1,000 rows served by the stand-in backend, in a
 * production build in Chromium with a phone viewport and the CPU slowed down 4 times:
 * the main thread's long tasks while the list is scrolled down and its pages of 30 are
 * appended at its end, and while it is then scrolled from top to bottom and back. Target: no task longer than 50 ms in either.
 * Needs `npx vite build` (dist). Run: npx tsx bench/collection-list.bench.ts
 */
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { takeLongTasks, watchLongTasks, type LongTasks } from './longTasks';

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

async function listState(page: Page): Promise<{ count: number; more: boolean }> {
  return page.locator(`${list} .pagination-list`).evaluate((element) => ({
    count: Number(element.getAttribute('data-count')),
    more: element.getAttribute('data-has-more') === 'true',
  }));
}

/** Wheel scrolling down, a step per frame, until every page has been appended at the list's end. */
async function appendAll(page: Page): Promise<number> {
  const box = await page.locator(list).boundingBox();
  if (box === null) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 20_000; step += 1) {
    const state = await listState(page);
    if (!state.more) return state.count;
    await page.mouse.wheel(0, 240);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  throw new Error('the list did not end');
}

/** Wheel scrolling from the top to the bottom and back, a step per frame. */
async function scrollThrough(page: Page): Promise<void> {
  await page.locator(`${list} ion-content`).evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToTop(0);
  });
  const box = await page.locator(list).boundingBox();
  if (box === null) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await page
    .locator(`${list} ion-content`)
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollHeight);
  const step = 240;
  for (const direction of [1, -1]) {
    for (let travelled = 0; travelled < height; travelled += step) {
      await page.mouse.wheel(0, direction * step);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
  }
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
  await watchLongTasks(page);
  const rows = await appendAll(page);
  const appending = await takeLongTasks(page);
  await scrollThrough(page);
  const scrolling = await takeLongTasks(page);
  const line = (phase: string, tasks: LongTasks) =>
    `collection-list cpu/4 ${phase}: longest task ${tasks.longest} ms, ${tasks.over50} tasks over 50 ms (${tasks.count} long tasks)`;
  process.stdout.write(`collection-list cpu/4: ${rows} rows loaded\n`);
  process.stdout.write(`${line('scrolling down while pages of 30 are appended', appending)}\n`);
  process.stdout.write(`${line('scrolling down and up', scrolling)}\n`);
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
