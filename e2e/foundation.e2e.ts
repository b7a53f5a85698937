/*
 * Two smoke tests run the app in a real Chromium: one checks that startup draws a single page
 * without errors, the other that a dialog settles the promise its caller holds. Both share one
 * browser, but openApp gives each test a context of its own, which the test closes itself.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, stackOf } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the app in Chromium', () => {
  it('starts and shows its first screen without errors', async () => {
    const { page, errors, context } = await openApp(browser);
    await page.getByTestId('splash').waitFor();
    expect(await stackOf(page)).toEqual(['page']);
    // The computed style names the declared families, so this shows that the style sheet applied,
    // not that the font file loaded.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Poppins');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a dialog that answers its button, and the system back closes another', async () => {
    const { page, context } = await openApp(browser);
    await page.waitForFunction(() => window.__kelvraTest !== undefined);
    // Left pending: evaluate waits for the hook's promise, which the click below settles.
    const answer = page.evaluate(() => window.__kelvraTest?.alert('Hello from the test'));
    await page.getByText('Hello from the test').waitFor();
    expect(await stackOf(page)).toEqual(['page', 'dialog']);
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await answer).toBe(true);

    const dismissed = page.evaluate(() => window.__kelvraTest?.alert('Second'));
    await page.getByText('Second').waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await dismissed).toBe(false);
    expect(await stackOf(page)).toEqual(['page']);
    await context.close();
  });
});
