// Time from a cold start to the Home tab drawn for the demo player, in Chromium with a
// phone viewport and a 4x CPU slow-down, less the splash's fixed 2 s. Needs `npm run build`.
import { chromium } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { medianAndSpread, timedRuns } from './stats';

const splashMilliseconds = 2000;

const app = await buildServer({ dbPath: ':memory:', staticDir: 'dist' });
const address = await app.listen({ host: '127.0.0.1', port: 0 });

// The demo player's session, made once and stored before each start as the app would have it.
const login = await fetch(`${address}/api/auth/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ email: 'demo@kelvra.test', password: 'KelvraDemo1!', platform: 'android' }),
});
const { token } = (await login.json()) as { token: string };

/**
 * Runs before the app: the stored session, and a note of the first frame after the Home
 * tab's body replaced its placeholders ("dashboard/get" drawn), taken in the page itself
 * since polling from outside adds its own lag. A text, so the bundler adds nothing to it.
 */
function startScript(session: string): string {
  return `
    localStorage.setItem('kelvra.secure.session_token', ${JSON.stringify(session)});
    window.homeDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="home"][data-has-sneakers="true"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times: number[] = [];
const afterSplash: number[] = [];
for (let i = 0; i < timedRuns; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript(startScript(token));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(address);
  const drawn = Number(await page.evaluate('window.homeDrawn'));
  // The status file is the first request after the splash's wait.
  const checksStart = Number(
    await page.evaluate(
      "performance.getEntriesByType('resource').find((e) => e.name.includes('kelvra-prd-config.json'))?.startTime",
    ),
  );
  times.push(drawn - splashMilliseconds);
  afterSplash.push(drawn - checksStart);
  await context.close();
}
console.log(
  `home tab drawn after a cold start: ${medianAndSpread(times)} beyond the splash's 2 s, with 4x CPU slow-down (target < 1200 ms)`,
);
console.log(
  `  of which from the end of the splash's wait (start-up checks, dashboard, Home): ${medianAndSpread(afterSplash)}`,
);
await browser.close();
await app.close();
