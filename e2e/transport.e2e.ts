// The HTTP layer in Chromium, the engine of the phones' web views, where the page's own
// decoders read some charset labels otherwise than Node does.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launchBrowser, openApp } from './harness';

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

describe('answers in Latin-1', () => {
  it.each(['ISO-8859-1', 'latin1'])(
    'decode a content type naming %s as Latin-1, 0x80 to 0x9F included (not as windows-1252)',
    async (charset) => {
      const { page, context } = await openApp(browser);
      // {"error":"Café <0x80><0x9F>"}: windows-1252 would read the last two as "€" and "Ÿ".
      const body = Buffer.concat([
        Buffer.from('{"error":"Caf', 'latin1'),
        Buffer.from([0xe9, 0x20, 0x80, 0x9f]),
        Buffer.from('"}', 'latin1'),
      ]);
      await page.route('**/api/auth/login', (route) =>
        route.fulfill({ status: 400, contentType: `application/json; charset=${charset}`, body }),
      );
      await page.getByTestId('landing').waitFor({ timeout: 15_000 });
      await page.getByRole('textbox', { name: 'Email' }).fill('demo@kelvra.test');
      await page.getByLabel('Password').fill('KelvraDemo1!');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      const message = page.locator('.dialog-message');
      await message.waitFor();
      expect(await message.textContent()).toBe('Café \u0080\u009f');
      await context.close();
    },
  );
});
