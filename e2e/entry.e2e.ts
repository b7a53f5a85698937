/*
 * Takes the app from its first splash to the signed-in tabs in a real browser: sign-up, password
 * login and log-out, start-up answers that interrupt the way in, and some actions on Home and
 * Profile. The tests compare the screen with the requests the backend recorded and with the
 * session token in localStorage. The backend is reset before each test and the browser is shared,
 * so each test opens a context of its own and closes it. Scripted answers are set before the load
 * that is meant to receive them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, baseUrl, launchBrowser, openApp, stackOf, type AppPage } from './harness';
import { dialogText, pressInDialog } from './flows';

const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };
/**
 * Names the status file both when its answer is scripted and when it is looked up among the
 * recorded requests.
 */
const statusFile = 'storage/kelvra-prd-config.json';
/**
 * The localStorage entry of the session token. The tests tell a missing entry (null) from an empty
 * one: log-out removes it, a 401 leaves an empty text.
 */
const tokenKey = 'kelvra.secure.session_token';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await backend.reset();
});

/**
 * The app on a fake clock that otherwise runs at its own pace: the page is
 * loaded again once the clock is in place, so every splash's 2 s can be skipped.
 */
async function launch(): Promise<AppPage> {
  const app = await openApp(browser);
  await app.page.clock.install();
  await app.page.reload();
  return app;
}

/** Skips the splash's fixed 2 s. */
async function passSplash(page: Page): Promise<void> {
  // The splash must be up before the clock jumps; a timer set after the jump would still have its
  // whole 2 s ahead.
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
}

async function requestPaths(): Promise<string[]> {
  // The order of the list matters to the callers, which cut it after the last occurrence of one
  // path to see what followed.
  return (await backend.requests()).map((r) => r.path);
}

async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  // The landing screen comes after the splash, so callers run passSplash first.
  await page.getByTestId('landing').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The demo player, signed in and on the Home tab. */
async function demoOnHome(): Promise<AppPage> {
  const app = await launch();
  await passSplash(app.page);
  await signInWithPassword(app.page, demo.email, demo.password);
  // The splash shows twice on this path, once at the start and once more after the login.
  await passSplash(app.page);
  await app.page.getByTestId('home').waitFor();
  return app;
}

describe('the way in', () => {
  it('a new player signs up with an e-mailed code and a referral code, sees the starter items, and signs out', async () => {
    const { page, context } = await launch();
    // The time in the address makes it a different one on each run, so the sign-up meets an
    // unknown player.
    const email = `new-${Date.now()}@kelvra.test`;
    await passSplash(page);
    await page.getByRole('tab', { name: 'Sign Up/Email Login' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('button', { name: 'Send Code' }).click();
    expect(await dialogText(page)).toEqual({
      title: 'Sent',
      message: 'Please check your email for OTP code.',
    });
    await pressInDialog(page, 'Ok');
    // The newest mail is the last in the outbox.
    const mail = (await backend.outbox()).at(-1);
    // Checked before it is typed, so a mail that did not arrive fails here and not later as a
    // refused code.
    expect(mail?.code).toMatch(/^\d+$/);
    await page.getByRole('textbox', { name: 'OTP' }).fill(mail?.code ?? '');
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    // An unknown address does not go straight in after the code: a second dialog asks for the
    // sign-up details.
    expect(await dialogText(page)).toEqual({
      title: 'Sign Up',
      message: 'Please fill in all the missing fields',
    });
    await page.locator('.dialog-frame').getByRole('textbox', { name: 'Referral Codes' }).fill('DEMOLEFT');
    await pressInDialog(page, 'Sign Up');
    await passSplash(page);

    // A new account has no password yet: the dashboard asks for one first.
    expect((await dialogText(page)).title).toBe('Update Password');
    await pressInDialog(page, 'Ok');
    // Then the password editor under the prompt's title; the player may leave it for now.
    await page.getByTestId('update-profile-password').waitFor();
    // Screens are stacked as layers, and the editor is the topmost, hence the last. Looking inside
    // it keeps the title and back button of a screen underneath out of the match.
    const editor = page.locator('.nav-layer').last();
    expect(await editor.locator('.screen-bar-title').textContent()).toBe('Update Password');
    await editor.locator('.screen-back-button').click();
    await page.getByTestId('update-profile-password').waitFor({ state: 'detached' });
    await page.getByTestId('home').waitFor();
    const register = (await backend.requests('auth/register'))[0];
    // Equality also rules out extra fields: the registration carries neither the code from the
    // mail nor a password.
    expect(register?.body).toEqual({ email, referral_code: 'DEMOLEFT', platform: 'android' });
    // The three starter sneakers after the selected one, and the two starter chests.
    await expect.poll(() => page.locator('.home-carousel-page').count()).toBe(4);
    expect(await page.locator('.home-chest-slot[data-chest-id]').count()).toBe(2);
    expect(await page.locator('[data-balance="zep"]').textContent()).toBe('100.0');
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).not.toBe('');

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await passSplash(page);
    await page.getByTestId('landing').waitFor();
    // A single entry on the stack means that no dashboard is left underneath to go back to.
    expect(await stackOf(page)).toEqual(['page']);
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBeNull();
    await context.close();
  });

  it('a returning player signs in with a password; a refused password shows the server text and stores nothing', async () => {
    const { page, context } = await launch();
    await passSplash(page);
    await signInWithPassword(page, demo.email, 'wrong password');
    expect(await dialogText(page)).toEqual({ title: 'Error', message: 'Incorrect e-mail or password.' });
    await pressInDialog(page, 'Ok');
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBeNull();
    expect(await stackOf(page)).toEqual(['page']);
    // The form keeps what was typed.
    expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(demo.email);

    // The e-mail is not typed again: this second attempt relies on the form having kept it.
    await page.getByLabel('Password').fill(demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await passSplash(page);
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toMatch(/.+/);
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('0');
    await context.close();
  });

  it('sends the e-mail exactly as typed, blanks and international domain included', async () => {
    const { page, context } = await launch();
    await passSplash(page);
    await signInWithPassword(page, ' Ann@Bücher.de ', 'any password');
    // What the dialog says does not matter here. It appears in answer to the login, so by then the
    // request has been recorded.
    await dialogText(page);
    const login = (await backend.requests('auth/login'))[0];
    // A partial match: the other fields of the body, such as the password, are not compared.
    expect(login?.body).toMatchObject({ email: ' Ann@Bücher.de ' });
    await context.close();
  });
});

describe('start-up answers', () => {
  it('an announcement in the status file is shown, then the start-up goes on', async () => {
    // The launch helper loads the app twice, so this answer has to be there for the second load
    // too, the one the test looks at.
    await backend.script({
      path: statusFile,
      status: 200,
      body: { server_status: '1', message: 'Season two starts today' },
      times: 0,
    });
    const { page, context } = await launch();
    await passSplash(page);
    expect(await dialogText(page)).toEqual({ title: 'Announcement', message: 'Season two starts today' });
    await pressInDialog(page, 'Ok');
    await page.getByTestId('landing').waitFor();
    await context.close();
  });

  it('under maintenance nothing is requested after the status file and the splash stays', async () => {
    await backend.script({
      path: statusFile,
      status: 200,
      body: { server_status: '2', message: 'Back at noon' },
      times: 0,
    });
    const { page, context } = await launch();
    await passSplash(page);
    expect(await dialogText(page)).toEqual({ title: 'Service Maintenance', message: 'Back at noon' });
    await pressInDialog(page, 'Ok');
    // Ten more seconds on the clock let any step waiting on a timer send its request before the
    // list is read.
    await page.clock.runFor(10_000);
    const paths = await requestPaths();
    // Both loads ask for the status file, so the cut is made after the last one: from two such
    // entries, slice(2) leaves an empty list. One further request would show up here.
    expect(paths.slice(paths.lastIndexOf(statusFile) + 1)).toEqual([]);
    expect(paths).not.toContain('app-version/check');
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    await context.close();
  });

  it('an optional update opens its link when accepted', async () => {
    // The link leads to a page of the test's own server, so the popup opens without the outside
    // network.
    const link = `${baseUrl()}/__dev/outbox.html`;
    await backend.script({
      path: 'app-version/check',
      status: 200,
      body: { statusCode: '2', url: link },
      times: 0,
    });
    const { page, context } = await launch();
    await passSplash(page);
    expect(await dialogText(page)).toEqual({
      title: 'New Update',
      message: "Don't miss out latest changes for kelvra!",
    });
    // Waiting for the new page begins before the press, since the page could otherwise open before
    // anyone listens.
    const popup = context.waitForEvent('page');
    await pressInDialog(page, 'Update');
    expect((await popup).url()).toBe(link);
    await page.getByTestId('landing').waitFor();
    await context.close();
  });

  it('an important update, closed without its button, opens nothing and does not block', async () => {
    // The .invalid ending is reserved and resolves to no host, so a link opened by mistake would
    // reach no real site. It would still show as a second page in the count below.
    await backend.script({
      path: 'app-version/check',
      status: 200,
      body: { statusCode: '3', url: 'https://store.invalid/kelvra' },
      times: 0,
    });
    const { page, context } = await launch();
    await passSplash(page);
    expect(await dialogText(page)).toEqual({
      title: 'Important New Update',
      message: 'Please get the latest feature for kelvra right now!',
    });
    await page.locator('.dialog-frame').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('landing').waitFor();
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });

  it('a 401 on the push token ends in exactly one landing screen, with no dashboard from the old start-up', async () => {
    const { page, context } = await launch();
    // The token is planted after the first load, so the reload starts as a signed-in player and
    // gets as far as the push token request.
    await page.evaluate((key) => localStorage.setItem(key, 'stale-token'), tokenKey);
    await backend.script({ path: 'auth/update-fcm', status: 401, body: { error: 'Unauthenticated.' } });
    await page.reload();
    await passSplash(page);
    expect(await dialogText(page)).toEqual({ title: 'Error', message: 'Unauthenticated.' });
    await pressInDialog(page, 'Ok');
    // The refusal sends the app through its start-up again, with a splash of its own.
    await passSplash(page);
    await page.getByTestId('landing').waitFor();
    // Gives whatever is left of the interrupted start-up five seconds to come through; counting
    // the screens at once could miss a late dashboard.
    await page.clock.runFor(5000);
    expect(await stackOf(page)).toEqual(['page']);
    expect(await page.getByTestId('landing').count()).toBe(1);
    expect(await page.getByTestId('dashboard').count()).toBe(0);
    const paths = await requestPaths();
    const after401 = paths.slice(paths.lastIndexOf('auth/update-fcm') + 1);
    // One new start-up and nothing else: a second restart would add another pair of paths, and a
    // surviving old one would add its own requests.
    expect(after401).toEqual([statusFile, 'app-version/check']);
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBe('');
    await context.close();
  });
});

describe('the Home tab', () => {
  it('boosts a waiting chest and shows it ready to open', async () => {
    const { page, context } = await demoOnHome();
    // Found by its place and not by its countdown, so the same locator still points to this slot
    // once the countdown is gone.
    const waiting = page.locator('.home-chest-slot').nth(1);
    await waiting.locator('[data-countdown]').waitFor();
    const chestId = await waiting.getAttribute('data-chest-id');
    await waiting.locator('.treasure-item').click();
    const confirm = await dialogText(page);
    expect(confirm.title).toBe('Boost Treasure Box');
    // The costs may be any text without blanks, but the minutes must be a whole number.
    expect(confirm.message).toMatch(/^ZEP Cost: \S+\nZOR Cost: \S+\nMinute Remaining: \d+$/);
    await pressInDialog(page, 'Boost');
    await expect.poll(() => waiting.locator('[data-countdown]').count()).toBe(0);
    await expect.poll(() => waiting.locator('.treasure-item-open').count()).toBe(1);
    const boost = (await backend.requests('user-treasure-box/boost-confirm'))[0];
    // The id comes from an attribute and is a text, so the request must carry it as a text too; a
    // number would not be equal.
    expect(boost?.body).toEqual({ user_treasure_box_id: chestId });
    await context.close();
  });

  it('selects the sneaker the carousel settles on and starts the run with it', async () => {
    const { page, context } = await demoOnHome();
    const pages = page.locator('.home-carousel-page');
    const first = await pages.nth(0).getAttribute('data-sneaker-id');
    expect(
      await page.locator('.home-carousel-page[data-selected]').first().getAttribute('data-sneaker-id'),
    ).toBe(first);
    // The selected sneaker comes first and again in the list: the third page is another one.
    const third = await pages.nth(2).getAttribute('data-sneaker-id');
    expect(third).not.toBe(first);
    // Moves the track by two page widths, to the start of the third page: with pages 300 px wide,
    // left is 600. Without a page the width falls back to 0 and the track stays put, so the
    // selection below would not change.
    await page.locator('.home-carousel-track').evaluate((track) => {
      const width = track.querySelector('.home-carousel-page')?.getBoundingClientRect().width ?? 0;
      track.scrollTo({ left: 2 * width });
    });
    // The selection changes after the track has come to rest, so it is polled for and not read
    // once.
    await expect
      .poll(() => page.locator('.home-carousel-page[data-selected]').first().getAttribute('data-sneaker-id'))
      .toBe(third);
    await page.getByRole('button', { name: 'Start Running' }).click();
    // The click returns before the request has reached the backend; the body is read once exactly
    // one start is recorded.
    await expect.poll(async () => (await backend.requests('run/start')).length).toBe(1);
    expect((await backend.requests('run/start'))[0]?.body).toEqual({ inventory_id: third });
    await context.close();
  });
});

describe('the Profile tab', () => {
  it('switches music on and off, and the switches survive a restart', async () => {
    const { page, context } = await demoOnHome();
    await page.getByRole('button', { name: 'profile' }).click();
    // Each read looks the switch up again, so these two locators show the state after every click.
    const music = page.getByRole('switch', { name: 'Music' });
    const sound = page.getByRole('switch', { name: 'Sound' });
    expect(await music.getAttribute('aria-checked')).toBe('false');
    expect(await sound.getAttribute('aria-checked')).toBe('true');
    await music.click();
    expect(await music.getAttribute('aria-checked')).toBe('true');
    await music.click();
    expect(await music.getAttribute('aria-checked')).toBe('false');
    // Leaves music on and sound off, the opposite of how both began, so a restart that fell back
    // to the starting values would fail the checks below.
    await music.click();
    await sound.click();
    expect(await sound.getAttribute('aria-checked')).toBe('false');

    await page.reload();
    // One splash and no login this time: the reload keeps the stored token, and the player lands
    // on Home directly.
    await passSplash(page);
    await page.getByTestId('home').waitFor();
    await page.getByRole('button', { name: 'profile' }).click();
    expect(await page.getByRole('switch', { name: 'Music' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('switch', { name: 'Sound' }).getAttribute('aria-checked')).toBe('false');
    await context.close();
  });
});
