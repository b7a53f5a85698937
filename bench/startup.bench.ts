// Initial JavaScript of the production build (gzip) and the time to the first screen's paint
// in Chromium with a phone viewport and a 4x CPU slow-down.
import { chromium } from 'playwright-core';
import { firstFileSize } from '../scripts/firstFileSize.mjs';
import { buildServer } from '../server/src/app';
import { medianAndSpread, timedRuns } from './stats';

const dist = process.env.DIST ?? 'dist';

const first = firstFileSize(dist);
console.log(
  `first JavaScript: ${(first.bytes / 1024).toFixed(1)} KB gzip in ${first.files.length} file(s) (target <= 170 KB, test limit 180 KB)`,
);

const app = await buildServer({ dbPath: ':memory:', staticDir: dist });
const address = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
/**
 * Runs before the app: a note of the first frame after the splash is in the page, taken in the
 * page itself since polling from outside adds its own lag. A text, so the bundler adds nothing to it.
 */
const paintScript = `
  window.splashPainted = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });`;

const runs: number[] = [];
for (let i = 0; i < timedRuns; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript(paintScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(address);
  runs.push(Number(await page.evaluate('window.splashPainted')));
  await context.close();
}
console.log(`first screen painted: ${medianAndSpread(runs)} with 4x CPU slow-down (target < 1000 ms)`);
await browser.close();
await app.close();
