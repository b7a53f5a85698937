/*
 * Drives the app in a real browser against a test backend, one signed-in demo player per test.
 * Answers are scripted or left to the backend, the screens are worked through visible labels and
 * test ids, and the backend's request log is then compared with what the app should have sent. One
 * browser serves the whole run, while each test opens its own app page and closes that context at
 * the end. The order matters: the backend is reset first, answers are scripted next, and only then
 * does the app start and load its data.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/gen_l10n/AppLocalizationsEn';
import { AppLocalizationsEs } from '../src/gen_l10n/AppLocalizationsEs';
import { AppLocalizationsId } from '../src/gen_l10n/AppLocalizationsId';
import { AppLocalizationsJa } from '../src/gen_l10n/AppLocalizationsJa';
import { AppLocalizationsKo } from '../src/gen_l10n/AppLocalizationsKo';
import { AppLocalizationsPt } from '../src/gen_l10n/AppLocalizationsPt';
import { AppLocalizationsRu } from '../src/gen_l10n/AppLocalizationsRu';
import { AppLocalizationsVi } from '../src/gen_l10n/AppLocalizationsVi';
import { AppLocalizationsZh } from '../src/gen_l10n/AppLocalizationsZh';
import { backend, baseUrl, launchBrowser, openApp, type AppPage } from './harness';
import { dialogText, pressInDialog } from './flows';

const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };
/**
 * The app has to read its session token from this same localStorage key at start-up. If the two
 * differ, the reload in `demoOnHome` comes up signed out and the wait for the expected screen
 * times out.
 */
const tokenKey = 'kelvra.secure.session_token';
const shots = 'test-results/pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With `recursive`, a folder left from an earlier run is not an error.
  await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  // Tests compare whole request lists, such as exactly pages 1 and 2, and one of them changes the
  // demo password. Both depend on each test starting from the same backend state.
  await backend.reset();
});

/**
 * Signs in straight from Node without touching the page, so a test can have a token before the app
 * is ready or ask the server something behind the app's back.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  const answer = await fetch(`${baseUrl()}/api/auth/login`, {
    method: 'POST',
    body: new URLSearchParams({ email, password, platform: 'android' }),
  });
  const body = (await answer.json()) as { token?: string };
  // Stops here with a clear reason; otherwise a refused sign-in would surface later as an
  // unexplained timeout on a missing screen.
  if (typeof body.token !== 'string') throw new Error('the demo player could not sign in');
  return body.token;
}

/**
 * The demo player on the Home tab, signed in through a stored session token. `shown` names what
 * is on top once the dashboard has loaded: a page the Home tab pushes hides Home itself.
 */
async function demoOnHome({ clock = false, shown = 'home' } = {}): Promise<AppPage> {
  const token = await tokenOf(demo.email, demo.password);
  const app = await openApp(browser);
  // localStorage belongs to an origin, so the app must already be open when the token is written.
  // The key and token are passed as an argument because the callback runs in the browser and
  // cannot see variables of this module.
  await app.page.evaluate(([key, value]) => localStorage.setItem(key, value), [tokenKey, token] as const);
  // The fake clock goes in before the reload, so the timers of the fresh start are already under
  // the test's control.
  if (clock) await app.page.clock.install();
  // The token was written after the first load, so the app needs a new start to pick it up.
  await app.page.reload();
  if (clock) {
    // Time is moved on only once the splash is showing. Advanced sooner, the 2000 ms could be
    // spent before the app had set the timers they are meant to run.
    await app.page.getByTestId('splash').waitFor();
    await app.page.clock.runFor(2000);
  }
  await app.page.getByTestId(shown).waitFor();
  return app;
}

async function openDrawerEntry(page: Page, label: string): Promise<void> {
  // One tap: a tap before the drawer's code is there waits for it, and a second tap would land on
  // the open drawer's backdrop and close it again.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // Searching inside the menu keeps an equal label on the screen behind it from matching, and
  // `exact` rules out longer entries that merely contain the label.
  await page.locator('ion-menu').getByText(label, { exact: true }).click();
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  // Without `exact` the name matches as a case-insensitive substring, so a button such as "Profile
  // & Security" would fit as well.
  await page.getByRole('button', { name: 'profile', exact: true }).click();
  await page.getByTestId('profile').waitFor();
  await page.getByRole('button', { name: row, exact: true }).click();
}

async function back(page: Page): Promise<void> {
  // Screens stack as layers and the last one is on top. A search over the whole page could find
  // back buttons of covered screens too, and Playwright refuses to click when several elements
  // match.
  await page.locator('.nav-layer').last().locator('.screen-back-button').click();
}

/**
 * Builds `count` items with consecutive ids starting at `from`: `newsItems(31, 2)` gives News 31
 * and News 32, which follow on from `newsItems(1, 30)` without a gap or a duplicate.
 */
function newsItems(from: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `News ${from + index}`,
    content: `<p>Item <a href="https://kelvra.test/news/${from + index}">${from + index}</a></p>`,
    images: [],
    createdAt: '2026-12-01T10:00:00.000Z',
  }));
}

describe('news and notifications', () => {
  it('reads the news page by page and marks a notification read at once', async () => {
    // Two answers for one path are used in the order they were scripted: the first request gets 30
    // items, the next gets 2.
    await backend.script({ path: 'announcement/list', status: 200, body: { result: newsItems(1, 30) } });
    await backend.script({ path: 'announcement/list', status: 200, body: { result: newsItems(31, 2) } });
    const { page, context, errors } = await demoOnHome();

    await openDrawerEntry(page, 'News');
    const news = page.getByTestId('news');
    // `exact` matters here, since "News 1" is also the beginning of News 10 to News 19.
    await news.getByText('News 1', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/news.png` });
    // The end of the first, full page asks for the second.
    await news.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToBottom(0);
    });
    // The second page arrives some time after the scroll, so the count is polled until it reaches
    // 30 + 2 = 32.
    await expect.poll(() => news.locator('.pagination-list').getAttribute('data-count')).toBe('32');
    // Also shows that page 1 was not asked for twice and that the short second page had not led to
    // a third request.
    expect((await backend.requests('announcement/list')).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(await news.locator('.news-card-new').count()).toBe(0);
    await back(page);

    await openDrawerEntry(page, 'Notification');
    const list = page.getByTestId('notifications');
    const card = list.locator('.news-card').filter({ hasText: 'Welcome to Kelvra' });
    await card.waitFor();
    expect(await card.locator('.news-card-new').textContent()).toBe('New');
    await page.screenshot({ path: `${shots}/notifications.png` });
    await card.locator('.news-card-title').click();
    // Read once, without polling: the badge has to go on the tap itself, not when the server
    // answers. The request is waited for separately on the next line.
    expect(await card.locator('.news-card-new').count()).toBe(0);
    await expect.poll(async () => (await backend.requests('user-notification/read')).length).toBe(1);
    const [read] = await backend.requests('user-notification/read');
    // Asks the server directly, with a token of its own, so the read mark is confirmed where it is
    // stored and not just on the screen.
    const listed = await fetch(`${baseUrl()}/api/user-notification/list?page=1`, {
      headers: { authorization: `Bearer ${await tokenOf(demo.email, demo.password)}` },
    });
    const [first] = ((await listed.json()) as { result: { id: number; is_read: number }[] }).result;
    // The id reaches the server as text, hence the conversion of the numeric id from the list
    // before comparing.
    expect(read?.body).toEqual({ notification_id: String(first?.id) });
    expect(first?.is_read).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a notification without its message is left out; a failed mark-as-read shows one error', async () => {
    // Item 7 has no `NotificationMessage` and must be dropped, while item 8 is complete apart from
    // its null picture. Two items in the answer therefore give one card.
    await backend.script({
      path: 'user-notification/list',
      status: 200,
      body: {
        result: [
          { id: 7, is_read: 0, images: null, createdAt: '2026-12-01T10:00:00.000Z' },
          {
            id: 8,
            is_read: 0,
            images: [null],
            createdAt: '2026-12-01T11:00:00.000Z',
            NotificationMessage: { title: 'Still here', content: '<p>kept</p>' },
          },
        ],
      },
    });
    // Scripted ahead of time, so the tap on the card further down is what meets the failure.
    await backend.script({ path: 'user-notification/read', status: 500, body: { error: 'Try later' } });
    const { page, context } = await demoOnHome();
    await openDrawerEntry(page, 'Notification');
    const card = page.getByTestId('notifications').locator('.news-card');
    await card.getByText('Still here').waitFor();
    expect(await card.count()).toBe(1);
    // The picture address "null" cannot load: its placeholder stands in.
    await card.locator('[data-image-state="failed"]').waitFor();
    await card.locator('.news-card-title').click();
    expect(await dialogText(page)).toEqual({ title: 'Error', message: 'Try later' });
    await pressInDialog(page, 'Ok');
    // A second error dialog for the same failure would still be standing here after the first was
    // dismissed.
    expect(await page.locator('.dialog-frame').count()).toBe(0);
    await context.close();
  });

  it('the Home tab opens an announcement whose links do nothing; the documents load by slug', async () => {
    // The dashboard is loaded as Home starts, so this answer has to be in place before
    // `demoOnHome` runs.
    await backend.script({
      path: 'dashboard/get',
      status: 200,
      body: {
        sneaker_list: [],
        latest_announcement: {
          title: 'Season two',
          content: '<p>Runs count double this week. <a href="https://kelvra.test/s2">Read more</a></p>',
          images: [`${baseUrl()}/storage/image/sneaker-1-1.png`],
          createdAt: '2026-12-01T10:00:00.000Z',
        },
      },
    });
    // The announcement covers Home, so waiting for the default `home` would wait for the wrong
    // screen.
    const { page, context } = await demoOnHome({ shown: 'announcement' });
    const announcement = page.getByTestId('announcement');
    await announcement.getByText('Season two').waitFor();
    // A loaded picture may still be fading in when it is looked at, so either state counts as
    // loaded.
    await announcement.locator('[data-image-state="shown"], [data-image-state="fading"]').waitFor();
    await page.screenshot({ path: `${shots}/announcement.png` });
    const popups: unknown[] = [];
    // Listening starts before the tap, because a page opened earlier than the listener would go
    // unnoticed.
    context.on('page', (opened) => popups.push(opened));
    await announcement.getByText('Read more').click();
    expect(popups).toEqual([]);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await announcement.waitFor({ state: 'detached' });

    await openDrawerEntry(page, 'Privacy Policy');
    await page.getByTestId('document').waitFor();
    expect(await page.locator('.nav-layer').last().locator('.screen-bar-title').textContent()).toBe(
      'Privacy Policy',
    );
    await page.screenshot({ path: `${shots}/privacy-policy.png` });
    await back(page);
    await openDrawerEntry(page, 'Terms & Conditions');
    await page.getByTestId('document').waitFor();
    // The drawer entry and the screen title differ on purpose of this check: the entry reads
    // "Terms & Conditions", the document it opens is titled "Terms of Use".
    expect(await page.locator('.nav-layer').last().locator('.screen-bar-title').textContent()).toBe(
      'Terms of Use',
    );
    // Other requests are filtered out, leaving the two documents in the order they were opened,
    // each fetched once.
    expect((await backend.requests()).map((r) => r.path).filter((p) => p.startsWith('supportive/'))).toEqual([
      'supportive/get/privacy-policy',
      'supportive/get/terms-of-use',
    ]);
    await context.close();
  });
});

describe('profile and security', () => {
  it('changes name, gender, country and password; the new password signs in after a restart', async () => {
    const { page, context } = await demoOnHome();
    await openProfileRow(page, 'Profile & Security');
    const profile = page.getByTestId('profile-setting');
    await profile.getByText('demo@kelvra.test').waitFor();
    await page.screenshot({ path: `${shots}/profile-setting.png` });

    await profile.getByText('Demo Runner').click();
    const name = page.getByRole('textbox', { name: 'Name' });
    // The field is filled with the current name first. Typing before that has happened could let
    // the late prefill overwrite the new name.
    await expect.poll(() => name.inputValue()).toBe('Demo Runner');
    await name.fill('Quick Runner');
    await page.screenshot({ path: `${shots}/edit-name.png` });
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Data Updated' });
    await pressInDialog(page, 'Ok');
    await profile.getByText('Quick Runner').waitFor();

    // "Male" is also a substring of "Female" when case is ignored, so the exact match is needed
    // here and for the radio button below.
    await profile.getByText('Male', { exact: true }).click();
    await page.getByRole('radio', { name: 'Female' }).waitFor();
    expect(await page.getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.screenshot({ path: `${shots}/edit-gender.png` });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await pressInDialog(page, 'Ok');
    await profile.getByText('Female', { exact: true }).waitFor();

    // The country row is picked by position, counted from zero, so this is the fourth row. Adding
    // or moving a row above it changes what gets tapped.
    await profile.locator('.profile-setting').nth(3).click();
    await page.getByRole('radio', { name: 'Spain' }).click();
    await page.screenshot({ path: `${shots}/edit-country.png` });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await pressInDialog(page, 'Ok');
    await profile.getByText('Spain', { exact: true }).waitFor();
    // Each edit sends just the field it changed, and the country travels as its code, ES, not as
    // the label Spain.
    expect((await backend.requests('auth/update-profile')).map((r) => r.body)).toEqual([
      { full_name: 'Quick Runner' },
      { gender: 'Female' },
      { country: 'ES' },
    ]);

    await profile.getByText('***********').click();
    await page.getByTestId('update-profile-password').waitFor();
    expect(await page.locator('.nav-layer').last().locator('.screen-bar-title').textContent()).toBe(
      'Change Password',
    );
    await page.getByRole('button', { name: 'Send Code' }).click();
    expect(await dialogText(page)).toEqual({
      title: 'Sent',
      message: 'Please check your email for OTP code.',
    });
    await pressInDialog(page, 'Ok');
    // The newest mail is the last in the outbox. The dialog confirming the sending has already
    // appeared, so the code is there to be read.
    const code = (await backend.outbox()).at(-1)?.code ?? '';
    await page.getByRole('textbox', { name: 'OTP' }).fill(code);
    await page.getByLabel('New Password').fill('NewSecret#2026');
    // Differs from the new password in letter case alone, which shows that the comparison is
    // case-sensitive.
    await page.getByLabel('Confirm Password').fill('newsecret#2026');
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await dialogText(page)).toEqual({
      title: 'Invalid Password',
      message: 'The new password and confirm password must be the same.',
    });
    await pressInDialog(page, 'Ok');
    // The mismatch is caught in the app, so no request may have gone out yet.
    expect(await backend.requests('auth/update-password')).toEqual([]);
    await page.getByLabel('Confirm Password').fill('NewSecret#2026');
    await page.screenshot({ path: `${shots}/edit-password.png` });
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Data Updated' });
    await pressInDialog(page, 'Back to Home');
    await profile.waitFor();

    // A restart signed out: the landing screen, then the new password.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('landing').waitFor();
    await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
    await page.getByLabel('Password').fill('NewSecret#2026');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Reaching Home proves the server stored the new password, since the old session was wiped
    // along with localStorage.
    await page.getByTestId('home').waitFor();
    await context.close();
  });

  it('asks before opening the account-deletion page, and calls no endpoint', async () => {
    const { page, context } = await demoOnHome();
    await openProfileRow(page, 'Profile & Security');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    expect(await dialogText(page)).toEqual({
      title: 'Delete Account',
      message: 'Do you wish to delete your account? This action is irreversible.',
    });
    await pressInDialog(page, 'Cancel');
    // Cancelling only closed the question, so it has to be asked again before it can be confirmed.
    await page.getByRole('button', { name: 'Delete Account' }).click();
    // Counted just before confirming, so requests from start-up and navigation are left out and
    // only those caused by the confirmation remain.
    const before = (await backend.requests()).length;
    // The wait is started before the press and awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = context.waitForEvent('page');
    await pressInDialog(page, 'Delete');
    expect((await popup).url()).toBe(`${baseUrl()}/web/data-deletion`);
    expect((await backend.requests()).slice(before)).toEqual([]);
    await context.close();
  });

  it('uploads a large camera picture as a PNG of at most 1024 px', async () => {
    const { page, context } = await demoOnHome();
    await openProfileRow(page, 'Profile & Security');
    // Draws the picture in the browser, which has a canvas and a JPEG encoder, and returns the
    // base64 part after the comma of the data URL. At 2400 by 1200 it is well above the size
    // limit.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1200;
      const context2d = canvas.getContext('2d');
      if (context2d === null) return '';
      context2d.fillStyle = 'rgb(242, 140, 25)';
      context2d.fillRect(0, 0, 2400, 1200);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1] ?? '';
    });
    // A file that is no picture is refused before anything is sent.
    await page.getByRole('button', { name: 'Edit Image' }).click();
    const refused = page.waitForEvent('filechooser');
    await page.getByRole('radio', { name: 'Gallery' }).click();
    // The name and type both claim a PNG but the bytes are plain text, so only an attempt to read
    // the content can turn it down.
    await (
      await refused
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    expect(await dialogText(page)).toEqual({
      title: 'Error',
      message: 'This picture cannot be read. Please choose another one.',
    });
    await pressInDialog(page, 'Ok');
    expect(await backend.requests('auth/update-profile-pic')).toEqual([]);

    await page.getByRole('button', { name: 'Edit Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('radio', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await page
      .getByTestId('profile-picture')
      .locator('[data-image-state="shown"], [data-image-state="fading"]')
      .waitFor();
    // Lets the dialog finish leaving, so that it does not cover the screenshot.
    await page.locator('.nav-dialog-leave, .dialog-frame').first().waitFor({ state: 'detached' });
    await page.screenshot({ path: `${shots}/profile-picture.png` });
    const [upload] = await backend.requests('auth/update-profile-pic');
    const file = (upload?.body as { files: { filename: string; mimetype: string }[] }).files[0];
    // The picked `holiday.jpg` comes out as `holiday.png`: the name follows the new format.
    expect(file).toMatchObject({ filename: 'holiday.png', mimetype: 'image/png' });
    const source = await page.getByTestId('profile-picture').locator('img').getAttribute('src');
    const png = Buffer.from(await (await fetch(source ?? '')).arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the width is a big-endian number at byte 16 and the height at byte 20, after the
    // 8-byte signature and the length and type of the first chunk. Scaling 2400 by 1200 with
    // 1024/2400 gives 1024 by 512, so the proportions are kept.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 512]);
    await context.close();
  });
});

describe('language, feedback and referral codes', () => {
  const tables = [
    ['en', AppLocalizationsEn],
    ['zh', AppLocalizationsZh],
    ['vi', AppLocalizationsVi],
    ['ko', AppLocalizationsKo],
    ['ja', AppLocalizationsJa],
    ['ru', AppLocalizationsRu],
    ['id', AppLocalizationsId],
    ['es', AppLocalizationsEs],
    ['pt', AppLocalizationsPt],
  ] as const;

  it('switches to each of the nine languages at once and tells the server', async () => {
    const { page, context } = await demoOnHome();
    await openProfileRow(page, 'Change Language');
    await page.getByTestId('language-setting').waitFor();
    const rows = page.getByTestId('language-setting').locator('.language-row');
    expect(await rows.count()).toBe(9);
    const title = page.locator('.nav-layer').last().locator('.screen-bar-title');
    // The app starts in English, so English goes last; chosen first, it would not be a change. The
    // order is zh, vi, ko, ja, ru, id, es, pt, en.
    for (const [code, table] of [...tables.slice(1), tables[0]]) {
      // Rows are found by language code, because the words on the screen change with every round.
      await page.locator(`[data-language="${code}"]`).click();
      await expect.poll(() => title.textContent()).toBe(table.changeLanguage);
      expect(await page.locator(`[data-language="${code}"] .language-row-check`).count()).toBe(1);
      if (code === 'ja') await page.screenshot({ path: `${shots}/language-ja.png` });
    }
    // One update per choice, in the order of the taps, and none extra.
    await expect
      .poll(async () => (await backend.requests('auth/update-language')).map((r) => r.body))
      .toEqual([...tables.slice(1), tables[0]].map(([code]) => ({ language_iso: code })));

    // The screen below redrew too.
    await page.locator('[data-language="ko"]').click();
    await back(page);
    await page.getByRole('button', { name: AppLocalizationsKo.feedback, exact: true }).waitFor();
    await context.close();
  });

  it('sends feedback once and thanks the player', async () => {
    const { page, context } = await demoOnHome();
    await openProfileRow(page, 'Feedback');
    const send = page.getByRole('button', { name: 'Send your feedback' });
    // The button's mode follows the text: secondary while the message is empty, primary once
    // something is typed.
    expect(await send.getAttribute('data-mode')).toBe('secondary');
    await page.getByRole('textbox', { name: 'Feedback Message' }).fill('  More night runs, please.');
    expect(await send.getAttribute('data-mode')).toBe('primary');
    await page.screenshot({ path: `${shots}/feedback.png` });
    await send.click();
    await page.getByText('Thank you for your feedback').waitFor();
    // The two leading spaces are still there, so the message is sent exactly as typed, and the
    // single entry shows it went out once.
    expect((await backend.requests('feedback/send')).map((r) => r.body)).toEqual([
      { message: '  More night runs, please.' },
    ]);
    await page.screenshot({ path: `${shots}/feedback-sent.png` });
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByTestId('profile').waitFor();
    await context.close();
  });

  it('copies a referral code to the clipboard and lists the referred players', async () => {
    const { page, context } = await demoOnHome();
    // Reading the clipboard from the page needs this permission, and it is granted to the app's
    // origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await openProfileRow(page, 'Referral Code');
    await expect.poll(() => page.getByTestId('referral-code-left').textContent()).toBe('DEMOLEFT');
    expect(await page.getByTestId('referral-code-right').textContent()).toBe('DEMORIGHT');
    const left = page.getByTestId('referral-history-left');
    await left.getByText('ava@kelvra.test').waitFor();
    expect(await page.getByTestId('referral-history-right').locator('.referral-user').count()).toBe(0);
    await page.locator('[data-leg="left"]').getByRole('button', { name: 'Copy Code' }).click();
    expect(await page.getByTestId('referral-message').textContent()).toBe(
      'Referral code has been copied! DEMOLEFT',
    );
    await page.screenshot({ path: `${shots}/referral.png` });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMOLEFT');
    await page.locator('[data-leg="right"]').getByRole('button', { name: 'Copy Link' }).click();
    // Polled, because the clipboard still holds DEMOLEFT until the link has been written.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${baseUrl()}/web/signup?referral_code=DEMORIGHT`);
    await page.getByTestId('referral-message').waitFor({ state: 'detached' });
    const history = await backend.requests('referral-code/list-history');
    // One request for each leg, both for page 1. Pinning the count here also keeps the `every`
    // check below from passing on an empty list.
    expect(history.map((r) => r.query.page)).toEqual(['1', '1']);
    expect(history.every((r) => r.query.item_per_page === '30')).toBe(true);
    await context.close();
  });
});

describe('the FAQ web view', () => {
  // Lists what the web pages reported back to the backend: which page was running and which token
  // it had been given, oldest first.
  async function received(): Promise<{ page: string; token: string }[]> {
    return (await backend.requests('web/received')).map((r) => r.body as { page: string; token: string });
  }

  it('hands the token to the login page only, and not to a page it moved on to within the wait', async () => {
    const { page, context } = await demoOnHome({ clock: true });
    // Read back from the page, not fetched by a new sign-in, so the comparison uses the very token
    // the app holds.
    const token = (await page.evaluate((key) => localStorage.getItem(key), tokenKey)) ?? '';
    await page.evaluate(() => window.__kelvraTest?.openFaq());
    const faq = page.frameLocator('.faq-frame');
    await faq.getByText('Language: en').waitFor();
    await page.clock.runFor(1500);
    await page.screenshot({ path: `${shots}/faq.png` });
    // The FAQ page has now had 1500 ms on the fake clock without a token reaching it.
    expect(await received()).toEqual([]);

    await faq.getByRole('link', { name: 'Sign in to ask a question' }).click();
    // The page may already have moved past "Signing in" when it is looked at, so both texts are
    // accepted.
    await faq.getByText(/Signed in as demo@kelvra.test|Signing in/).waitFor();
    await page.clock.runFor(1000);
    // The login page is handed the token twice, which is why the next check waits for a third
    // report and the last one skips two.
    await expect.poll(received).toEqual([
      { page: '/web/login', token },
      { page: '/web/login', token },
    ]);

    // The login page moves on after 200 ms: the second hand-over finds another page and gives nothing.
    const frame = page.frames().find((f) => f.url().includes('/web/'));
    await frame?.goto(`${baseUrl()}/web/login?away=/web/elsewhere`);
    await expect.poll(received).toHaveLength(3);
    await page.clock.runFor(300);
    await faq.locator('code', { hasText: 'elsewhere' }).waitFor();
    await page.clock.runFor(1500);
    // A real pause, unlike the clock steps above: a wrongly sent report would need actual time to
    // reach the backend and be seen by the next check.
    await page.waitForTimeout(300);
    expect((await received()).slice(2)).toEqual([{ page: '/web/login?away=/web/elsewhere', token }]);
    await context.close();
  });
});
