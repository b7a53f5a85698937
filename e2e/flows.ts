import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, type AppPage } from './harness';

export const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };

/**
 * The app on a fake clock that otherwise runs at its own pace: the page is
 * loaded again once the clock is in place, so every splash's 2 s can be skipped.
 */
async function launchOnClock(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser);
  await app.page.clock.install();
  await app.page.reload();
  return app;
}

/** Skips the splash's fixed 2 s. */
async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
}

/**
 * The title and message of the dialog `frame` finds, read in one go: a dialog closing as another
 * opens must not give one's title and the other's message.
 */
export async function readDialog(frame: Locator): Promise<{ title: string; message: string }> {
  await frame.waitFor();
  return frame.evaluate((element) => ({
    title: element.querySelector('.dialog-title')?.textContent ?? '',
    message: element.querySelector('.dialog-message')?.textContent ?? '',
  }));
}

/** The frames of the dialogs shown, topmost last; a dialog closing is not among them. */
export function shownDialogs(page: Page): Locator {
  return page.locator('.nav-layer:not(.nav-dialog-leave) .dialog-frame');
}

/** The topmost dialog that has a text (the loading dialog has none). */
export function dialogText(page: Page): Promise<{ title: string; message: string }> {
  return readDialog(
    shownDialogs(page)
      .filter({ has: page.locator('.dialog-message') })
      .last(),
  );
}

export async function pressInDialog(page: Page, name: string): Promise<void> {
  await page.locator('.dialog-frame').last().getByRole('button', { name, exact: true }).click();
}

/** The demo player, signed in with the password and on the Home tab. */
export async function demoOnHome(browser: Browser): Promise<AppPage> {
  const app = await launchOnClock(browser);
  const { page } = app;
  await passSplash(page);
  await page.getByTestId('landing').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await passSplash(page);
  await page.getByTestId('home').waitFor();
  return app;
}
