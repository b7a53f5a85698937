// The sneaker detail screen and its operations, in Chromium against the stand-in backend:
// each flow checks what the screen shows and what the stand-in holds afterwards.
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readDialog, shownDialogs } from './flows';
import { backend, baseUrl, launchBrowser, openApp, stackOf, type AppPage, standInCall } from './harness';

/**
 * The same account signs in twice per test, through the API in `signInApi` and through the login
 * form in `demoOnHome`, so what the API reads back belongs to the player the screen acts for.
 */
const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };
const shots = 'test-results/sneaker';

/**
 * The part of an inventory row these tests read. The outer `id` is the inventory id that
 * `sneaker()` and the `viewSneaker` hooks take, while `Sneaker.unique_id` is the number the
 * dialogs show and the value the `viewListing` hook takes. Some fields are a number or a string,
 * so the tests wrap them in `String()` before comparing.
 */
interface SneakerRow {
  id: number;
  nickname: string;
  marketplace_id: string | number | null;
  staker_session_id: string | number | null;
  is_favourite: boolean;
  Sneaker: {
    unique_id: string | number;
    type_id?: number;
    sneaker_type_id: string | number;
    level: number | string;
    condition_float: number;
    attribute_points: number;
    efficiency_point: number;
    luck_point: number;
    cooldown_timer: string | null;
    gem_slot_1_unlocked: boolean;
    GemSlot1Gem: unknown;
  };
}

let browser: Browser;
/**
 * Replaced before each test. `api` reads this variable when it is called, so it uses the current
 * test's login rather than the value present when `api` was defined.
 */
let token = '';

/** The stand-in's own view, as the demo player. */
const api = <T>(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
  standInCall<T>(token, method, path, fields);

/**
 * Logs in with a form-encoded body and keeps the token for `api`. The browser makes a login of its
 * own later, so the two sessions are separate and share just the account.
 */
async function signInApi(): Promise<void> {
  const response = await fetch(`${baseUrl()}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...demo, platform: 'android' }).toString(),
  });
  token = ((await response.json()) as { token: string }).token;
}

/**
 * Asks for page 1 alone, so a test that looks a sneaker up by nickname, condition or sale depends
 * on that row being on the first page.
 */
async function inventory(): Promise<SneakerRow[]> {
  return (await api<{ result: SneakerRow[] }>('GET', 'sneaker-inventory/list', { page: '1' })).result;
}

/**
 * Fetches the row anew on each call. Tests call it again after an operation, because a row read
 * earlier keeps its old level, points and slots.
 */
async function sneaker(id: number): Promise<SneakerRow> {
  return (await api<{ result: SneakerRow }>('GET', 'sneaker-inventory/get', { inventory_id: String(id) }))
    .result;
}

/**
 * Tests read the balances before and after an operation and compare the difference, so they hold
 * whatever amount the player starts with.
 */
async function balances(): Promise<{ zep: number; zor: number; bnb: number }> {
  const { user } = await api<{ user: { zep_total: number; zor_total: number; bnb_total: number } }>(
    'GET',
    'auth/get',
  );
  return { zep: user.zep_total, zor: user.zor_total, bnb: user.bnb_total };
}

/**
 * Looks the sneaker up by its nickname, so it has to run before a rename. The rename test keeps
 * the row it got and goes on by id.
 */
const walkerOf = async () => (await inventory()).find((s) => s.nickname === 'Daily Walker');

// One browser serves the whole file; each test gets its own page from `demoOnHome` and closes that
// page's context at the end. With `recursive`, `mkdir` accepts a folder that is already there.
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(shots, { recursive: true });
});
// If the launch failed, `browser` was never assigned and this hook still runs. The optional call
// keeps a second error from covering the first.
afterAll(async () => {
  await browser?.close();
});
// The login follows the reset, so the token is issued against the fresh state that the test is
// going to use.
beforeEach(async () => {
  await backend.reset();
  await signInApi();
});

/** The demo player on the Home tab, on a clock that runs at its own pace past each splash. */
async function demoOnHome(): Promise<AppPage> {
  const app = await openApp(browser);
  const { page } = app;
  // The clock goes in before the reload, so the app starts again with the controllable timers
  // already in place and its splash wait is set on them.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('splash').waitFor();
  // Moves the page's clock forward two seconds and fires the timers due in that span, which gets
  // past the splash without waiting in real time. Login brings up a second splash, so the same
  // step comes again below.
  await page.clock.runFor(2000);
  await page.getByTestId('landing').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
  await page.getByTestId('home').waitFor();
  // The Home tab can be there before its carousel has content. The first test clicks this tile
  // straight away, so the helper waits for it too.
  await page.locator('.home-carousel-page').first().waitFor();
  return app;
}

/** Opens a detail screen through the test hook; the screen's result lands in `window.__closedWith`. */
async function openDetail(
  page: Page,
  hook: 'viewSneaker' | 'viewListing' | 'viewSneakerAs',
  id: string,
  mode = '',
): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the hook name,
  // the id and the mode travel as one serialised argument.
  await page.evaluate(
    ([name, value, as]) => {
      const w = window as unknown as {
        __closedWith?: boolean;
        __kelvraTest: Record<string, (v: string, as: string) => Promise<boolean>>;
      };
      // Clears the result of an earlier screen. The purchase test opens two screens on one page,
      // and the first leaves `false` behind; without this the second would seem closed while it is
      // still open.
      w.__closedWith = undefined;
      // The hook's promise settles when the screen closes. It is deliberately not awaited, because
      // waiting here would hold `openDetail` until someone pressed Back.
      void w.__kelvraTest[name]?.(value, as).then((result) => {
        w.__closedWith = result;
      });
    },
    [hook, id, mode] as const,
  );
  // Takes the last match, so the newest detail screen counts if another is still in the document.
  // The lineage part need only be attached, since it may lie outside what is shown.
  await page.getByTestId('sneaker-detail').last().waitFor();
  await page.getByTestId('sneaker-lineage').last().waitFor({ state: 'attached' });
}

/**
 * Gives `undefined` while the screen is open and its result once closed, so tests poll it. They
 * expect `true` after a level-up or a purchase and `false` after leaving without a change.
 */
const closedWith = (page: Page) =>
  page.evaluate(() => (window as unknown as { __closedWith?: boolean }).__closedWith);

const topDialog = (page: Page) => shownDialogs(page).last();

/** The topmost dialog with buttons (the loading dialog has none). */
function dialogText(page: Page): Promise<{ title: string; message: string }> {
  return readDialog(
    shownDialogs(page)
      .filter({ has: page.locator('.dialog-actions button') })
      .last(),
  );
}

/**
 * Looks inside the top dialog alone, because the screen behind can carry the same words: "Level
 * up" is both a bar entry and a dialog button. The click waits for the button, so this may
 * directly follow the step that opens the dialog.
 */
async function press(page: Page, name: string): Promise<void> {
  await topDialog(page).getByRole('button', { name, exact: true }).click();
}

const detail = (page: Page) => page.getByTestId('sneaker-detail').last();
/**
 * `hasText` matches part of an entry's text and ignores case, so a name passed here must fit one
 * bar entry alone.
 */
const barEntry = (page: Page, name: string) =>
  detail(page).locator('.bottom-navigation-item', { hasText: name });

/** Asks for a code in the open code dialog and types the one the outbox received. */
async function typeCode(page: Page): Promise<void> {
  // The outbox may already hold older codes, so its size is taken before the request. With 1 mail
  // before, the poll waits for 2 and then the last one is the code just asked for.
  const before = (await backend.outbox()).length;
  await topDialog(page).getByRole('button', { name: 'Send Code' }).click();
  await expect.poll(async () => (await backend.outbox()).length).toBe(before + 1);
  const code = (await backend.outbox()).at(-1)?.code ?? '';
  // The blanks around the code are intended: the cancel-sale test later checks that the request
  // carried exactly six digits, which holds if the screen trims its input.
  await topDialog(page).getByRole('textbox').fill(` ${code} `);
}

describe('sneaker detail', () => {
  it('opens from a Home carousel tile, levels up and boosts, and Home reloads when it closes', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    // Taken before the level-up as the base for both cost checks below: 12 less after the
    // level-up, 18 less after the boost.
    const zepBefore = (await balances()).zep;
    await page.locator('.home-carousel-page').first().click();
    await detail(page).waitFor();
    await page.getByTestId('sneaker-lineage').waitFor({ state: 'attached' });
    // The tile was chosen by position, not by name. This check ties it to the sneaker that
    // `walkerOf` returned, which the later API reads rely on.
    expect(await page.getByTestId('sneaker-nickname').textContent()).toContain('Daily Walker');
    expect(await page.getByTestId('sneaker-level').textContent()).toBe('LEVEL 5');
    await page.screenshot({ path: `${shots}/collection.png` });

    await barEntry(page, 'Level up').click();
    expect(await dialogText(page)).toEqual({
      title: 'Level up',
      message: 'ZEP Cost: 12\nZOR Cost: 0\nTime needed: 60',
    });
    await press(page, 'Level up');
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Your sneaker is now leveling up' });
    await press(page, 'Ok');
    const band = page.getByTestId('band-levelling-up');
    // The countdown starts at 60 minutes and keeps running, so the minutes read 60 or, a moment
    // later, 59. The trailing "Boost" is the text of the button inside the band, which
    // `textContent` joins on without a space.
    await expect.poll(() => band.textContent()).toMatch(/^Levelling Up: 00:(59|60):\d\dBoost$/);
    const after = await sneaker(walker?.id ?? 0);
    // The level already reads 6 while the countdown is running. The work in progress shows in
    // `cooldown_timer`, which is set here and null again after the boost.
    expect(after.Sneaker.level).toBe(6);
    expect(after.Sneaker.cooldown_timer).not.toBeNull();
    expect((await balances()).zep).toBe(zepBefore - 12);
    await page.screenshot({ path: `${shots}/levelling-up.png` });

    await band.getByRole('button', { name: 'Boost' }).click();
    const boost = await dialogText(page);
    expect(boost.title).toBe('Boost');
    expect(boost.message).toMatch(/^ZEP: 6\nZOR: 0\nMinute Remaining: 60$/);
    await press(page, 'Boost');
    expect(await dialogText(page)).toEqual({
      title: 'Success',
      message: 'Your Sneaker is now levelling up...',
    });
    await press(page, 'Ok');
    await band.waitFor({ state: 'detached' });
    expect((await sneaker(walker?.id ?? 0)).Sneaker.cooldown_timer).toBeNull();
    // Both payments together: 12 ZEP for the level-up and 6 for the boost make 18.
    expect((await balances()).zep).toBe(zepBefore - 18);

    // Counted right before the screen closes, so that earlier dashboard loads drop out and exactly
    // one more request must come from closing it.
    const loads = (await backend.requests('dashboard/get')).length;
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await detail(page).waitFor({ state: 'detached' });
    await expect.poll(async () => (await backend.requests('dashboard/get')).length).toBe(loads + 1);
    await context.close();
  });

  it('a refused level-up (not enough ZEP) shows the server text and changes nothing', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    // Spend all but 5 ZEP through the stand-in's withdrawal.
    await api('POST', 'wallet/connect', { wallet_address: `0x${'ab'.repeat(20)}` });
    // The withdrawal carries a mailed code, so one is requested first and read back as the newest
    // mail in the outbox.
    await api('POST', 'auth/request-otp', { email: demo.email });
    const code = (await backend.outbox()).at(-1)?.code ?? '';
    const zep = (await balances()).zep;
    // Leaves 5 ZEP, below the level-up's cost of 12: a balance of 100, say, would mean withdrawing
    // 95. This happens before the detail screen opens, so the screen starts out with the low
    // balance.
    await api('POST', 'wallet-transaction/withdraw/token', {
      amount: String(zep - 5),
      token_name: 'ZEP',
      otp_code: code,
    });
    await openDetail(page, 'viewSneaker', String(walker?.id));
    await barEntry(page, 'Level up').click();
    // The confirmation is still offered with too little ZEP; the refusal arrives as the answer to
    // this press.
    await press(page, 'Level up');
    expect(await dialogText(page)).toEqual({ title: 'Error', message: 'Not enough ZEP: 12 ZEP needed' });
    await press(page, 'Ok');
    expect((await sneaker(walker?.id ?? 0)).Sneaker.level).toBe(5);
    expect((await balances()).zep).toBe(5);
    expect(await page.getByTestId('band-levelling-up').count()).toBe(0);
    await context.close();
  });

  it('a level-up whose re-fetch fails is still reported as done, and the caller reloads', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    await openDetail(page, 'viewSneaker', String(walker?.id));
    await barEntry(page, 'Level up').click();
    // Scripted after the screen and the confirmation are up, so the 500 meets the fetch that
    // follows the level-up and not one made while opening the screen.
    await backend.script({ path: 'sneaker-inventory/get', status: 500, body: { error: 'Try later' } });
    await press(page, 'Level up');
    // The failed fetch is reported first and the success notice comes after it, so the two dialogs
    // have to be dismissed in this order.
    expect(await dialogText(page)).toEqual({ title: 'Error', message: 'Try later' });
    await press(page, 'Ok');
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Your sneaker is now leveling up' });
    await press(page, 'Ok');
    await detail(page).getByRole('button', { name: 'Back' }).click();
    // The level-up itself went through, so the screen has to report a change even though it could
    // not load the new state; `false` would leave the caller with old data.
    await expect.poll(() => closedWith(page)).toBe(true);
    await context.close();
  });

  it('repairs a worn sneaker to condition 100', async () => {
    const { page, context } = await demoOnHome();
    // Picks the sneaker by its wear instead of its name. The exact 74.5 is checked next because
    // the price below depends on it: 25.5 points are missing and the repair costs 2.55 ZEP, a
    // tenth of that.
    const runner = (await inventory()).find((s) => s.Sneaker.condition_float < 100);
    expect(runner?.Sneaker.condition_float).toBe(74.5);
    await openDetail(page, 'viewSneaker', String(runner?.id));
    expect(await page.getByTestId('sneaker-condition').textContent()).toBe('Condition 74.5/100');
    await barEntry(page, 'Repair').click();
    expect(await dialogText(page)).toEqual({ title: 'Repair', message: 'ZEP Cost: 2.55' });
    await press(page, 'Repair');
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Your Sneaker has been repaired!' });
    await press(page, 'Ok');
    await expect.poll(() => page.getByTestId('sneaker-condition').textContent()).toBe('Condition 100.0/100');
    expect((await sneaker(runner?.id ?? 0)).Sneaker.condition_float).toBe(100);
    // Nothing left to repair: the not-eligible notice, no confirmation.
    await barEntry(page, 'Repair').click();
    expect(await dialogText(page)).toEqual({ title: 'Not Eligible', message: '' });
    await context.close();
  });

  it('assigns points within what is available, then resets them', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    // The sum of points that the rest of the test spends and gets back, so a different starting
    // value should fail here and not in the arithmetic below.
    expect(walker?.Sneaker.attribute_points).toBe(16);
    await openDetail(page, 'viewSneaker', String(walker?.id));
    await detail(page).getByRole('button', { name: 'Available Points (+16)' }).click();
    const sheet = page.locator('.bottom-dialog');
    await sheet.waitFor();
    expect(await sheet.locator('.bottom-dialog-title').textContent()).toBe('Add Points (+16)');
    const row = (name: string) => sheet.locator('.assignment-line', { hasText: name });
    for (let i = 0; i < 3; i += 1) await row('Efficiency').getByRole('button', { name: 'Add' }).click();
    // Never past the 16 available, all rows together.
    for (let i = 0; i < 20; i += 1) await row('Luck').getByRole('button', { name: 'Add' }).click();
    // Durability is already at 0, so this press must leave it there and not go negative.
    await row('Durability').getByRole('button', { name: 'Minus' }).click();
    // Efficiency took 3 of the 16 points, so Luck stops at 13 and the last 7 of its 20 presses
    // have no effect. The button also has to stay enabled at the limit, because Playwright's click
    // waits for an enabled button.
    expect(await row('Luck').locator('.assignment-points').textContent()).toBe('13');
    expect(await row('Durability').locator('.assignment-points').textContent()).toBe('0');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // Lists just the rows that received points; Durability, still at 0, does not appear.
    expect(await dialogText(page)).toEqual({
      title: 'Confirm Assignment',
      message: 'Efficiency: +3\nLuck: +13',
    });
    await press(page, 'Confirm');
    await detail(page).getByRole('button', { name: 'Reset Attribute' }).waitFor();
    let after = await sneaker(walker?.id ?? 0);
    // The order is efficiency, luck, still available: 3 + 13 uses up the 16 and leaves 0.
    expect([
      after.Sneaker.efficiency_point,
      after.Sneaker.luck_point,
      after.Sneaker.attribute_points,
    ]).toEqual([3, 13, 0]);
    const efficiency = page.locator('[data-attribute="efficiency"] td');
    // `nth` counts from zero, so this is the third cell of the efficiency row.
    expect(await efficiency.nth(2).textContent()).toBe('3.0');
    expect(
      await detail(page)
        .getByRole('button', { name: /Available Points/ })
        .count(),
    ).toBe(0);

    await detail(page).getByRole('button', { name: 'Reset Attribute' }).click();
    expect((await dialogText(page)).title).toBe('Reset Sneaker Attribute');
    await press(page, 'Yes, Reset');
    await detail(page).getByRole('button', { name: 'Available Points (+16)' }).waitFor();
    // Read again after the reset. The 3 and 13 points return to the pool, which gives 0, 0 and 16.
    after = await sneaker(walker?.id ?? 0);
    expect([
      after.Sneaker.efficiency_point,
      after.Sneaker.luck_point,
      after.Sneaker.attribute_points,
    ]).toEqual([0, 0, 16]);
    await context.close();
  });

  it('renames: blanks are refused with the server text, empty sends nothing, a name is kept', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    await openDetail(page, 'viewSneaker', String(walker?.id));
    // Each call expects the field to be prefilled with "Daily Walker", so the helper works as long
    // as no earlier rename has succeeded. That is why the accepted name comes last.
    const rename = async (text: string) => {
      await detail(page).getByRole('button', { name: 'Edit Name' }).click();
      const field = page.getByRole('textbox', { name: 'New Name' });
      expect(await field.inputValue()).toBe('Daily Walker');
      await field.fill(text);
      await page.getByRole('button', { name: 'Rename', exact: true }).click();
    };
    await rename('');
    await expect.poll(() => page.getByTestId('sneaker-detail').last().isVisible()).toBe(true);
    expect(await backend.requests('sneaker-inventory/change-nickname')).toHaveLength(0);

    // Three blanks are not the same as an empty field: they are sent and the server refuses them,
    // whereas the empty text above causes no request.
    await rename('   ');
    expect(await dialogText(page)).toEqual({ title: 'Error', message: 'The nickname field is required.' });
    await press(page, 'Ok');
    // This text has 29 characters, 9 over the limit of 20.
    await rename('A name far longer than twenty');
    expect(await dialogText(page)).toEqual({
      title: 'Error',
      message: 'The nickname may have at most 20 characters.',
    });
    await press(page, 'Ok');
    expect((await sneaker(walker?.id ?? 0)).nickname).toBe('Daily Walker');

    await rename('Speedy');
    await expect.poll(() => page.getByTestId('sneaker-nickname').textContent()).toBe('Speedy');
    expect((await sneaker(walker?.id ?? 0)).nickname).toBe('Speedy');
    await context.close();
  });

  it('toggles the favourite mark', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    // The toggle flips whatever state it finds, so the test first pins down that the sneaker
    // starts as a favourite; otherwise "off" below would prove nothing.
    expect(walker?.is_favourite).toBe(true);
    await openDetail(page, 'viewSneaker', String(walker?.id));
    const icon = detail(page).getByRole('button', { name: 'Toggle Favourite' });
    expect(await icon.locator('img').getAttribute('src')).toContain('favourite-on');
    await icon.click();
    await expect.poll(() => icon.locator('img').getAttribute('src')).toContain('favourite-off');
    expect((await sneaker(walker?.id ?? 0)).is_favourite).toBe(false);
    await context.close();
  });

  it('unlocks a slot, fits an artifact from the picker, then takes it out', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    await openDetail(page, 'viewSneaker', String(walker?.id));
    // A locator is resolved again at each use, so this one constant follows the slot through
    // locked, empty, filled and back to empty. What a click does depends on that state: unlock,
    // open the picker, or ask about removal.
    const slot = detail(page).locator('[data-slot="1"]');
    expect(await slot.getAttribute('data-slot-state')).toBe('locked');
    await slot.click();
    expect(await dialogText(page)).toEqual({ title: 'Unlock Artifact Slot?', message: 'ZEP: 10\nZOR: 5' });
    await press(page, 'Unlock');
    await expect.poll(() => slot.getAttribute('data-slot-state')).toBe('empty');
    expect((await sneaker(walker?.id ?? 0)).Sneaker.gem_slot_1_unlocked).toBe(true);

    await slot.click();
    const picker = page.getByTestId('artifact-picker');
    await picker.waitFor();
    await picker.locator('.catalog-artifact').first().waitFor();
    await page.screenshot({ path: `${shots}/artifact-picker.png` });
    await picker.locator('.catalog-artifact').first().click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => slot.getAttribute('data-slot-state')).toBe('filled');
    expect((await sneaker(walker?.id ?? 0)).Sneaker.GemSlot1Gem).not.toBeNull();
    // The request log is read from its start, and this test makes one insert. Body values are
    // strings because they are form fields, hence `String(id)` and '1'.
    const insert = (await backend.requests('sneaker-inventory/gem-slot/insert'))[0];
    expect(insert?.body).toMatchObject({ sneaker_inventory_id: String(walker?.id), slot: '1' });
    await page.screenshot({ path: `${shots}/slot-filled.png` });

    await slot.click();
    expect((await dialogText(page)).title).toBe('Remove Artifact?');
    await press(page, 'Confirm');
    await expect.poll(() => slot.getAttribute('data-slot-state')).toBe('empty');
    expect((await sneaker(walker?.id ?? 0)).Sneaker.GemSlot1Gem).toBeNull();
    await context.close();
  });

  it('an unlock whose re-fetch fails closes its dialog and draws the slot open', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    await openDetail(page, 'viewSneaker', String(walker?.id));
    const slot = detail(page).locator('[data-slot="1"]');
    await slot.click();
    // Set up once the screen is open, so the unlock itself succeeds and the fetch after it gets
    // the error.
    await backend.script({ path: 'sneaker-inventory/get', status: 500, body: { error: 'Try later' } });
    await press(page, 'Unlock');
    // The confirmation may still be on top for a moment before the error replaces it.
    await expect.poll(() => dialogText(page)).toEqual({ title: 'Error', message: 'Try later' });
    await press(page, 'Ok');
    // No fresh row arrived, yet the slot must show as open, since the unlock was accepted. The
    // checks after this make sure no dialog is left over and the unlock was sent once, not
    // repeated after the error.
    await expect.poll(() => slot.getAttribute('data-slot-state')).toBe('empty');
    expect(await page.locator('.dialog-frame').count()).toBe(0);
    expect(await backend.requests('sneaker-inventory/gem-slot/unlock')).toHaveLength(1);
    await context.close();
  });

  it('a sneaker on sale cannot be sold again; its sale is cancelled with a code', async () => {
    const { page, context } = await demoOnHome();
    // Both null and an empty string count as "not on sale", so each is ruled out before a row is
    // taken as listed.
    const onSale = (await inventory()).find((s) => s.marketplace_id !== null && s.marketplace_id !== '');
    await openDetail(page, 'viewSneaker', String(onSale?.id));
    const band = page.getByTestId('band-on-sale');
    await band.waitFor();
    await page.screenshot({ path: `${shots}/on-sale.png` });
    await barEntry(page, 'Sell').click();
    expect(await dialogText(page)).toEqual({
      title: "Can't Sell",
      message: 'Currently this sneaker is already on sales',
    });
    await press(page, 'Ok');

    await band.getByRole('button', { name: 'Cancel' }).click();
    expect(await dialogText(page)).toEqual({
      title: `Cancel Sale #${onSale?.Sneaker.unique_id}`,
      message: 'Remove this sneaker from the marketplace',
    });
    await typeCode(page);
    await page.screenshot({ path: `${shots}/cancel-sale-dialog.png` });
    await press(page, 'Ok');
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Sneaker no longer on sale' });
    await press(page, 'Ok');
    await band.waitFor({ state: 'detached' });
    const revoke = (await backend.requests('marketplace/revoke'))[0];
    // The request names the sneaker by its inventory id, while the dialog title above shows
    // `unique_id`; the two must not be mixed up.
    expect(revoke?.body).toMatchObject({ marketplace_type_id: '1', item_id: String(onSale?.id) });
    // `typeCode` entered the code with blanks around it, so a match on six digits alone shows that
    // they were removed before sending.
    expect((revoke?.body as { otp_code?: string }).otp_code).toMatch(/^\d{6}$/);
    expect((await sneaker(onSale?.id ?? 0)).marketplace_id ?? '').toBe('');
    await context.close();
  });

  it("buys another player's listing with a code; the screen closes and the sneaker is the player's", async () => {
    const { page, context } = await demoOnHome();
    const offers = (
      await api<{
        result: {
          id: number;
          price: number;
          user_id: number | string;
          marketplaceable: SneakerRow['Sneaker'];
        }[];
      }>('GET', 'marketplace/list', { page: '1', marketplace_type_id: '1' })
    ).result;
    // Listings and inventory rows have ids of their own, so the player's own offer is found
    // through the sneaker's `unique_id`, which both sides carry.
    const mine = (await inventory()).find((s) => s.marketplace_id !== null && s.marketplace_id !== '');
    const own = offers.find((o) => String(o.marketplaceable.unique_id) === String(mine?.Sneaker.unique_id));
    // Compares object identity, which works because `own` came out of the same array. It takes the
    // first listing that is not `own`, so the test counts on the player having a single sneaker on
    // sale.
    const other = offers.find((o) => o !== own);
    const bnbBefore = (await balances()).bnb;

    // The player's own listing offers no purchase.
    await openDetail(page, 'viewListing', String(own?.marketplaceable.unique_id));
    expect(await page.getByTestId('sneaker-buy').count()).toBe(0);
    await detail(page).getByRole('button', { name: 'Back' }).click();
    // Leaving without a purchase reports `false`. The next `openDetail` clears this value before
    // it opens the second listing.
    await expect.poll(() => closedWith(page)).toBe(false);

    await openDetail(page, 'viewListing', String(other?.marketplaceable.unique_id));
    expect(await detail(page).getAttribute('data-mode')).toBe('market');
    expect(await page.locator('.sneaker-buy-price').textContent()).toBe(`${String(other?.price)} BNB`);
    expect(await detail(page).locator('[data-slot]').first().isVisible()).toBe(true);
    await page.screenshot({ path: `${shots}/market.png` });
    await page.getByTestId('sneaker-buy').getByRole('button', { name: 'Buy' }).click();
    const dialog = await dialogText(page);
    expect(dialog.title).toBe('Buy Sneaker?');
    expect(dialog.message).toBe(
      `Id: #${other?.marketplaceable.unique_id}\nListing Price: ${String(other?.price)}`,
    );
    await typeCode(page);
    await press(page, 'Buy');
    await expect.poll(() => closedWith(page)).toBe(true);
    // Looked up by `unique_id`, since the inventory id of the bought sneaker is not known
    // beforehand.
    const bought = (await inventory()).find(
      (s) => String(s.Sneaker.unique_id) === String(other?.marketplaceable.unique_id),
    );
    expect(bought).toBeDefined();
    // Subtracting decimal prices can leave a tiny binary rounding error, so the balance is
    // compared to nine decimals instead of exactly.
    expect((await balances()).bnb).toBeCloseTo(bnbBefore - (other?.price ?? 0), 9);
    await context.close();
  });

  it('read-only from the wallet: no action bar, no rename, slots do nothing; back reports no change', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    await openDetail(page, 'viewSneakerAs', String(walker?.id), 'collectionView');
    expect(await detail(page).getAttribute('data-mode')).toBe('collectionView');
    expect(await page.getByTestId('sneaker-action-bar').count()).toBe(0);
    expect(await page.getByTestId('sneaker-nickname').count()).toBe(0);
    // Counts requests to any path, so that a click which secretly reaches the backend is noticed
    // even if nothing on the screen changes.
    const before = (await backend.requests()).length;
    // The slot, the favourite mark and the points button are still drawn in this mode, so they are
    // clicked to show that they open no dialog or sheet and send nothing.
    await detail(page).locator('[data-slot="1"]').click();
    await detail(page).getByRole('button', { name: 'Toggle Favourite' }).click();
    await detail(page).getByRole('button', { name: 'Available Points (+16)' }).click();
    expect(await page.locator('.dialog-frame, .bottom-dialog').count()).toBe(0);
    expect((await backend.requests()).length).toBe(before);
    await page.screenshot({ path: `${shots}/collection-view.png` });
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => closedWith(page)).toBe(false);
    await context.close();
  });

  it('a reward sneaker refuses the system back and leads to a fresh dashboard on its Collection tab', async () => {
    const { page, context } = await demoOnHome();
    const walker = await walkerOf();
    await openDetail(page, 'viewSneakerAs', String(walker?.id), 'reward');
    expect(await detail(page).getAttribute('data-mode')).toBe('reward');
    // A single entry on the stack means there is no dashboard under the reward screen, so leaving
    // it has to build a new one.
    expect(await stackOf(page)).toEqual(['page']);
    await page.screenshot({ path: `${shots}/reward.png` });
    // Imitates the Android back key, which Cordova delivers as a `backbutton` event on the
    // document.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Gives a closing screen half a second of page time to disappear, so that the visibility check
    // after it is not passed merely by being early.
    await page.clock.runFor(500);
    expect(await detail(page).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Back to Collection' }).click();
    await page.getByTestId('dashboard').waitFor();
    // Tabs are numbered from zero, so '1' is the second one, Collection.
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('1');
    expect(await stackOf(page)).toEqual(['page']);
    await context.close();
  });
});
