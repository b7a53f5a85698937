// Initial JavaScript of the production build (gzip) and the time to the first screen's paint
// in Chromium with a phone viewport and a 4x CPU slow-down.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/src/app';

const dist = 'dist';

function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return [...new Set(refs)];
}

const scripts = initialScripts();
const gzipBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(
  `initial JS: ${(gzipBytes / 1024).toFixed(1)} KB gzip in ${scripts.length} file(s) (${allJs} chunks in all; target <= 200 KB)`,
);

const app = await buildServer({ dbPath: ':memory:', staticDir: dist });
const address = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const runs: number[] = [];
for (let i = 0; i < 5; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(address);
  await page.getByTestId('splash').waitFor();
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      ),
  );
  runs.push(paint);
  await context.close();
}
runs.sort((a, b) => a - b);
console.log(
  `first screen painted: median ${runs[2]?.toFixed(0)} ms with 4x CPU slow-down (target < 1000 ms)`,
);
await browser.close();
await app.close();
