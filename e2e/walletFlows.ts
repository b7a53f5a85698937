import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend, baseUrl, type AppPage } from './harness';
import { demo } from './flows';

/**
 * Set and typed within restoreAndUnlock, so a test that must unlock again after a reload needs
 * this same code.
 */
const PASSCODE = '246801';

/** The topmost dialog frame that is not leaving. */
export function topDialog(page: Page) {
  return page.locator('.nav-layer:not(.nav-dialog-leave) .dialog-frame').last();
}

export async function pressInTopDialog(page: Page, name: string): Promise<void> {
  await topDialog(page).getByRole('button', { name, exact: true }).click();
}

/** The message of the topmost dialog that has one (the loading dialog has none). */
export async function topMessage(page: Page): Promise<string> {
  const frame = page.locator('.nav-layer:not(.nav-dialog-leave) .dialog-frame:has(.dialog-message)').last();
  // A missing message gives an empty string after one second instead of an error, so a poll around
  // this function keeps trying until the dialog appears.
  return (
    (await frame
      .locator('.dialog-message')
      .textContent({ timeout: 1000 })
      .catch(() => '')) ?? ''
  );
}

/** The demo player signed in, on the wallet screen's Spending tab. */
export async function demoOnWallet(app: AppPage): Promise<void> {
  const { page } = app;
  // A kept session opens on Home and a new one on landing, so the sign-in steps run only in the
  // second case.
  await page.getByTestId('landing').or(page.getByTestId('home')).waitFor({ timeout: 20_000 });
  if (await page.getByTestId('landing').isVisible()) {
    await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
    await page.getByLabel('Password').fill(demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
  }
  await page.getByTestId('balance-row').click();
  await page.getByTestId('wallet-page').waitFor();
}

/** Restores the phrase behind the e-mailed code and unlocks it; ends on the Wallet tab. */
export async function restoreAndUnlock(page: Page, phrase: string): Promise<void> {
  await page.getByTestId('wallet-tab-wallet').click();
  await page.getByTestId('wallet-gate').waitFor();
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect.poll(() => topMessage(page)).toBe(`An Email has been sent to ${demo.email}`);
  await pressInTopDialog(page, 'Ok');
  // The mail is read after the dialog has confirmed the sending, so the last entry is the code
  // just asked for.
  await page.getByRole('textbox', { name: 'OTP' }).fill((await backend.outbox()).at(-1)?.code ?? '');
  await page.getByRole('button', { name: 'Restore Wallet' }).click();
  await page.getByTestId('set-mnemonic').waitFor();
  await page.getByRole('textbox', { name: 'Type your phrase' }).fill(phrase);
  await page.getByRole('button', { name: 'Import' }).click();
  await page.getByTestId('set-password').waitFor();
  // Exact, because the confirm field's label contains this text and would match too.
  await page.getByLabel('Enter a 6 digit number', { exact: true }).fill(PASSCODE);
  await page.getByLabel('Confirm Enter a 6 digit number').fill(PASSCODE);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect.poll(() => topMessage(page), { timeout: 20_000 }).toBe('Wallet Restored');
  await pressInTopDialog(page, 'Ok');
  await page.getByTestId('wallet-gate').waitFor({ state: 'detached' });
  // Restoring leaves the wallet locked. This second tap on the tab brings up the passcode page
  // instead of the gate.
  await page.getByTestId('wallet-tab-wallet').click();
  await page.getByTestId('passcode-page').waitFor();
  const pad = page.getByTestId('passcode-page');
  for (const digit of PASSCODE) await pad.getByRole('button', { name: digit, exact: true }).click();
  await page.getByTestId('passcode-page').waitFor({ state: 'detached' });
  await expect
    .poll(() => page.getByTestId('wallet-page').getAttribute('data-tab'), { timeout: 10_000 })
    .toBe('wallet');
}

/** A signed-in call of the stand-in, as the game's own back office would make it. */
export async function api(
  token: string,
  path: string,
  form?: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The form decides the method: without one the call is a GET, while an empty object still makes
  // a POST with an empty body.
  const response = await fetch(`${baseUrl()}/api/${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: form === undefined ? undefined : new URLSearchParams(form).toString(),
  });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
  // The whole answer is returned, so callers pick out the result field themselves.
  return body;
}

/**
 * Gives an empty string when nobody is signed in, so call it after demoOnWallet.
 */
export function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('kelvra.secure.session_token') ?? '');
}
