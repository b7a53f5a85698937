// Minting, the marketplace sell forms and the starter packs, in Chromium against the stand-in backend.
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo, demoOnHome, dialogText, pressInDialog } from './flows';
import { backend, baseUrl, launchBrowser, standInCall } from './harness';

const shots = 'test-results/mint';
let browser: Browser;
/**
 * Set anew before each test. The api helper reads it when called, so the lists below use the
 * current test's login.
 */
let token = '';

/** The stand-in's own view, as the demo player. */
const api = <T>(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) =>
  standInCall<T>(token, method, path, fields);

/**
 * The part of an inventory row that the tests use. A null staker_session_id marks a sneaker that
 * is not staked, and sneaker_type_id may be a number or text, so it is compared as text.
 */
interface Row {
  id: number;
  nickname: string;
  marketplace_id: unknown;
  staker_session_id: unknown;
  Sneaker: { unique_id: string; sneaker_type_id: number | string; level: number };
}

/**
 * Reads page 1 alone, so counts taken before and after an action can be compared only while the
 * player owns at most 30. The same goes for the two lists below.
 */
const inventory = async () =>
  (await api<{ result: Row[] }>('GET', 'sneaker-inventory/list', { page: '1', item_per_page: '30' })).result;
const shoeboxes = async () =>
  (
    await api<{ result: { id: number; Shoebox: { unique_id: string } }[] }>('GET', 'shoebox-inventory/list', {
      page: '1',
      item_per_page: '30',
    })
  ).result;
const artifacts = async () =>
  (
    await api<{ result: { id: number; unique_id: string; Gem: { gem_type_id: unknown; star?: unknown } }[] }>(
      'GET',
      'user-gem/list',
      { page: '1', item_per_page: '30' },
    )
  ).result;

/** Brings a free sneaker to level 5 through level-ups and their boosts, as a player could. */
async function levelToFive(id: number): Promise<void> {
  // The level is read again each round instead of being counted, so the loop ends on what the
  // backend holds. A refused call throws in standInCall, which ends the loop as well.
  for (;;) {
    const row = (await inventory()).find((s) => s.id === id);
    // An id that is not in the list counts as level 5, so the function then returns without doing
    // anything.
    if ((row?.Sneaker.level ?? 5) >= 5) return;
    await api('POST', 'sneaker-inventory/level-up/confirm', { inventory_id: String(id) });
    await api('POST', 'sneaker-inventory/level-up/boost-confirm', { inventory_id: String(id) });
  }
}

/** The demo player's listings on page 1 of a market list. */
async function ownListings(
  typeId: string,
): Promise<{ id: number; user_id: unknown; marketplaceable: unknown }[]> {
  const me = (await api<{ user: { id: unknown } }>('GET', 'auth/get')).user.id;
  const all: { id: number; user_id: unknown; marketplaceable: unknown }[] = [];
  // Reads four pages at most, 120 rows in all, and stops early at a page with fewer than 30 rows,
  // since nothing can follow it.
  for (let page = 1; page < 5; page += 1) {
    const rows = (
      await api<{ result: { id: number; user_id: unknown; marketplaceable: unknown }[] }>(
        'GET',
        'marketplace/list',
        {
          page: String(page),
          item_per_page: '30',
          marketplace_type_id: typeId,
        },
      )
    ).result;
    // The two ids come from different answers and may differ in type, so they are compared as
    // text.
    all.push(...rows.filter((r) => String(r.user_id) === String(me)));
    if (rows.length < 30) break;
  }
  return all;
}

beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the fresh demo world.
  await backend.reset();
  const response = await fetch(`${baseUrl()}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...demo, platform: 'android' }).toString(),
  });
  token = ((await response.json()) as { token: string }).token;
});

/** A screenshot once the pictures have faded in (an animation whose element went counts as ended). */
async function shot(page: Page, name: string): Promise<void> {
  // An animation that repeats without end never finishes, so a screenshot has to be taken when
  // none is running.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Opens an owned sneaker's detail through the test hook. */
async function openDetail(page: Page, id: number): Promise<void> {
  await page.evaluate((value) => {
    const w = window as unknown as { __kelvraTest: { viewSneaker(id: string): Promise<boolean> } };
    // The hook's promise is dropped, so evaluate returns at once; the detail appearing on screen
    // is the sign that the call worked.
    void w.__kelvraTest.viewSneaker(value);
  }, String(id));
  await page.getByTestId('sneaker-detail').last().waitFor();
}

/**
 * Looks in the last detail on the page, so that with several on the stack an entry of a covered
 * one is not pressed.
 */
const barEntry = (page: Page, name: string) =>
  page.getByTestId('sneaker-detail').last().locator('.bottom-navigation-item', { hasText: name });

/** Asks for a code and types the one the outbox received into the form's OTP field. */
async function typeCode(page: Page): Promise<void> {
  // Counted before the press: the wait for one more mail makes sure that the code read below is
  // the new one and not a code sent for an earlier form.
  const before = (await backend.outbox()).length;
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect.poll(async () => (await backend.outbox()).length).toBe(before + 1);
  expect(await dialogText(page)).toEqual({
    title: 'OTP Sent',
    message: 'Please check your email for the OTP Code.',
  });
  // The dialog lies over the form, so it is closed before the code is typed.
  await pressInDialog(page, 'Ok');
  await page.getByRole('textbox', { name: 'OTP' }).fill((await backend.outbox()).at(-1)?.code ?? '');
}

describe('two-parent minting', () => {
  it('picks the second parent and the artifacts, mints a shoebox; a refusal mints nothing', async () => {
    const rows = await inventory();
    const walker = rows.find((s) => s.nickname === 'Daily Walker');
    // The second parent has to be another sneaker than the first and must not be staked, as it is
    // levelled up and then offered for minting.
    const runner = rows.find(
      (s) => String(s.Sneaker.sneaker_type_id) === '3' && s.staker_session_id === null && s.id !== walker?.id,
    );
    if (walker === undefined || runner === undefined) throw new Error('no parents in the demo world');
    // Done through the API before the app opens, so the picker, which lists only sneakers that may
    // mint, can offer this one.
    await levelToFive(runner.id);
    const boxesBefore = (await shoeboxes()).length;
    const gemsBefore = await artifacts();

    const { page, context } = await demoOnHome(browser);
    await openDetail(page, walker.id);
    await barEntry(page, 'Mint').click();
    await page.getByTestId('mint-sneaker').waitFor();
    // Without a second parent there is no quote, and the price is a dash. The same dash at the end
    // of the test shows that the form was cleared.
    expect(await page.getByTestId('mint-zep').textContent()).toBe('-');
    await shot(page, 'mint-empty');

    await page.getByTestId('mint-second-parent').click();
    await page.getByTestId('sneaker-picker').waitFor();
    const picked = page.locator('.catalog-sneaker', { hasText: `#${runner.Sneaker.unique_id}` });
    // Waiting for the expected sneaker proves that the list has loaded. Without this, the count of
    // 0 for the first parent would also pass on a list that is still empty.
    await picked.waitFor();
    // The first parent is hidden; only sneakers that may mint are listed.
    expect(await page.locator('.catalog-sneaker', { hasText: `#${walker.Sneaker.unique_id}` }).count()).toBe(
      0,
    );
    await shot(page, 'sneaker-picker');
    // A sort entry is recorded and sent; the list starts again from page 1.
    await page.getByTestId('sneaker-picker-sort').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Level', exact: true }).waitFor();
    await shot(page, 'sneaker-picker-sort');
    await page.getByRole('menuitem', { name: 'Level', exact: true }).click();
    await expect
      .poll(() => page.getByTestId('sneaker-picker-sort').textContent())
      .toContain('Sort by: Level');
    // The label shows only what was chosen; the last recorded request proves that the sort was
    // sent, with the page back at 1.
    await expect
      .poll(async () => (await backend.requests('sneaker-inventory/list')).at(-1)?.query)
      .toMatchObject({ page: '1', sort_by: 'level', is_minting_page: 'true' });
    // The menu has to be gone before the sneaker behind it is clicked, or it could catch the
    // click.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await picked.click();
    // Waits for the mark that a quote has arrived, so the prices below are not read while they are
    // still dashes.
    await page.locator('[data-testid="mint-sneaker"][data-quoted]').waitFor();
    expect(await page.getByTestId('mint-zep').textContent()).toBe('30');
    expect(await page.getByTestId('mint-zor').textContent()).toBe('10');
    const requirement = page.getByTestId('mint-requirement');
    // The kind of artifact is left open, since the test depends only on the number and the star.
    expect(await requirement.textContent()).toMatch(/^1xStar 1 \w+ Artifact$/);

    // Refused by the stand-in while no artifact is chosen: its message shows and nothing is minted.
    await page.getByRole('button', { name: 'Mint', exact: true }).click();
    const refusal = await dialogText(page);
    expect(refusal.message).toMatch(/^Give exactly 1 Star 1 \w+ artifacts\.$/);
    await shot(page, 'mint-refused');
    await pressInDialog(page, 'Ok');
    // Asked of the backend and not of the screen, so it shows that the refused attempt left no
    // shoebox behind.
    expect((await shoeboxes()).length).toBe(boxesBefore);

    await requirement.locator('.slot-item').first().click();
    await page.getByTestId('artifact-picker').waitFor();
    const offered = page.locator('.catalog-artifact');
    await offered.first().waitFor();
    await shot(page, 'artifact-picker');
    await offered.first().click();
    // The picture in the slot shows that the form has taken the artifact over; pressing Mint
    // earlier could send the request without it.
    await page.locator('[data-testid="mint-requirement"] .slot-item-picture').first().waitFor();
    await shot(page, 'mint-ready');
    await page.getByRole('button', { name: 'Mint', exact: true }).click();
    await page.getByTestId('mint-result').waitFor();
    await shot(page, 'mint-result');

    // The refused attempt was sent before this one, so the last recorded request is the one that
    // minted.
    const sent = (await backend.requests('sneaker-mint/confirm')).at(-1)?.body as {
      parent_1_id: string;
      parent_2_id: string;
      sacrifice_gem_inventory_ids: string[];
    };
    expect([sent.parent_1_id, sent.parent_2_id]).toEqual([String(walker.id), String(runner.id)]);
    expect(sent.sacrifice_gem_inventory_ids).toHaveLength(1);
    expect((await shoeboxes()).length).toBe(boxesBefore + 1);
    const gemsAfter = await artifacts();
    // The two checks belong together: the chosen artifact is gone, and no other one went with it.
    expect(gemsAfter.map((g) => String(g.id))).not.toContain(sent.sacrifice_gem_inventory_ids[0]);
    expect(gemsAfter).toHaveLength(gemsBefore.length - 1);

    await page.getByRole('button', { name: 'keep' }).click();
    // The form comes back with its second parent cleared, so the next mint cannot reuse the old
    // pair by mistake.
    await page.locator('[data-testid="mint-second-parent"][data-empty]').waitFor();
    expect(await page.getByTestId('mint-zep').textContent()).toBe('-');
    await context.close();
  });
});

describe('the sell forms', () => {
  it('lists a sneaker, a shoebox and an artifact; each shows in the Market tab as Yours', async () => {
    const rows = await inventory();
    const walker = rows.find((s) => s.nickname === 'Daily Walker');
    if (walker === undefined) throw new Error('no Daily Walker');
    const { page, context } = await demoOnHome(browser);

    await openDetail(page, walker.id);
    await barEntry(page, 'Sell').click();
    await page.getByTestId('sell-form').waitFor();
    const price = page.getByRole('textbox', { name: 'Price' });
    // From 10, 5% (0.5) goes to the trading fee and 2% (0.2) to the royalty, which leaves 9.3 for
    // the seller.
    await price.fill('10');
    expect(await page.getByTestId('trading-fee').textContent()).toBe('Trading Fee (5.0%)0.5');
    expect(await page.getByTestId('royalty-fee').textContent()).toBe('Royalty Fee (2.0%)0.2');
    expect(await page.getByTestId('sell-total').textContent()).toBe('Total9.3');
    // A valid code is typed along with the negative price, so the price alone is the reason for
    // the refusal.
    await price.fill('-3');
    await typeCode(page);
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    expect((await dialogText(page)).message).toBe('Enter a price above 0.');
    await pressInDialog(page, 'Ok');
    // The form turns the price away itself and sends nothing, so the code typed above can still
    // serve for the sale at 1.25.
    expect(await backend.requests('marketplace/sell')).toHaveLength(0);
    await price.fill('1.25');
    await shot(page, 'sell-sneaker');
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    expect(await dialogText(page)).toEqual({ title: 'Success', message: 'Sneaker is on Sale' });
    await pressInDialog(page, 'Ok');
    await page.getByTestId('sell-form').waitFor({ state: 'detached' });
    // The detail reloads the sneaker behind a loading dialog, which refuses the system back.
    await page.getByTestId('band-on-sale').waitFor();
    await page.locator('.loading-bar').first().waitFor({ state: 'detached' });

    // Back from the sneaker's detail to the dashboard, whose Collection tab sells a shoebox
    // and an artifact, each from its first row.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByTestId('sneaker-detail').waitFor({ state: 'detached' });
    // nth counts from 0, so this is the second entry of the bar; the Market tab further down is
    // the fourth, nth(3).
    await page.locator('.bottom-navigation-item').nth(1).click();
    await page.getByTestId('collection-tab').waitFor();
    // Both kinds go through the same form and differ in the tab, the list, the screenshot's name
    // and the closing message. The constant tuples keep each value's exact type when they are
    // taken apart.
    for (const [pageTitle, list, kind, done] of [
      ['Shoebox', 'shoeboxes', 'shoebox', 'Shoebox has been placed on marketplace for sale!'],
      ['Artifact', 'artifacts', 'artifact', 'Artifact has been placed on marketplace for sale!'],
    ] as const) {
      // Matched at the start only, so the tab is still found if more text follows its title.
      await page.getByRole('tab', { name: new RegExp(`^${pageTitle}`) }).click();
      await page
        .locator(`[data-list="${list}"] .pagination-row`)
        .getByRole('button', { name: 'Sell', exact: true })
        .first()
        .click();
      await page.getByTestId('sell-form').waitFor();
      await page.getByRole('textbox', { name: 'Price' }).fill('0.5');
      await typeCode(page);
      await shot(page, `sell-${kind}`);
      // The rows of the collection have Sell buttons too, so the form's own button is taken as the
      // last match.
      await page.getByRole('button', { name: 'Sell', exact: true }).last().click();
      expect(await dialogText(page)).toEqual({ title: 'Success', message: done });
      await pressInDialog(page, 'Ok');
      await page.getByTestId('sell-form').waitFor({ state: 'detached' });
    }

    // A listing has an id of its own. The id inside marketplaceable is that of the thing sold,
    // which is what can be compared with the sneaker's inventory id.
    const listed = async (typeId: string) =>
      (await ownListings(typeId)).map((r) => String((r.marketplaceable as { id?: unknown } | null)?.id));
    expect(await listed('1')).toContain(String(walker.id));
    // The demo player had no shoebox or artifact on sale before.
    expect(await listed('2')).toHaveLength(1);
    expect(await listed('3')).toHaveLength(1);

    // Each listing shows in the Market tab as the player's own, the latest first.
    await page.locator('.bottom-navigation-item').nth(3).click();
    await page.getByTestId('market-tab').waitFor();
    for (const [pageTitle, list] of [
      ['Sneakers', 'sneakers'],
      ['Shoebox', 'shoeboxes'],
      ['Artifact', 'artifacts'],
    ] as const) {
      await page.getByRole('tab', { name: new RegExp(`^${pageTitle}`) }).click();
      // Several tabs may have a sort button in the DOM at once; only the one on show is wanted.
      await page.locator('.menu-bar [data-menu="sort"] button.menu-button:visible').click();
      // With the latest first, the listing just made stands near the top, where it is drawn
      // without scrolling.
      await page.getByRole('menuitem', { name: 'Latest', exact: true }).click();
      const own = page.locator(`[data-list="${list}"] [data-own="true"]`).first();
      await own.waitFor();
      expect(await own.textContent()).toBe('Yours');
    }
    await shot(page, 'market-yours');
    await context.close();
  });
});

describe('the starter packs', () => {
  it('buys pack 2 with the chosen split from the drawer; Home shows the new sneakers', async () => {
    // Counts are taken before the purchase and compared as differences, so the test does not
    // depend on how many sneakers the demo player starts with.
    const before = (await inventory()).length;
    const { page, context } = await demoOnHome(browser);
    const tiles = page.locator('.home-carousel-page');
    const tilesBefore = await tiles.count();
    // The drawer slides in on the page's clock, so the clock has to be running before the menu is
    // opened.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Buy Minting Packs' }).click();
    await page.getByTestId('starter-mint').waitFor();
    expect(await page.getByTestId('package1').textContent()).toContain('0.05 BNB');
    expect(await page.getByTestId('package2').textContent()).toContain('0.12 BNB + 500.0 ZEP');
    await shot(page, 'starter-overview');
    await page.getByTestId('package2').getByRole('button', { name: 'Mint' }).click();
    await page.getByTestId('starter-package').waitFor();
    await shot(page, 'starter-package-open');
    // The second button of a choice raises that type by one.
    const next = (type: string) => page.getByTestId(`choice-${type}`).locator('button').nth(1);
    await next('walker').click();
    await next('runner').click();
    await next('runner').click();
    // One walker and two runners already use up the three sneakers of the pack, so this press
    // changes nothing and the jogger stays at 0.
    await next('jogger').click();
    expect(await page.getByTestId('choice-jogger').textContent()).toContain('0');
    await shot(page, 'starter-package');
    await page.getByRole('button', { name: 'Mint', exact: true }).click();
    await page.getByTestId('home').waitFor();
    // Shows that the split chosen on screen is what was sent, including the 0 for the type that
    // was not taken.
    const bought = (await backend.requests('starter-pack/buy')).at(-1)?.body;
    expect(bought).toEqual({
      starter_pack_id: '2',
      walker_amount: '1',
      jogger_amount: '0',
      runner_amount: '2',
    });
    // The split 1 + 0 + 2 gives 3 new sneakers. The backend already holds them here, while the
    // tiles on Home are polled because they may be redrawn a little later.
    expect((await inventory()).length).toBe(before + 3);
    await expect.poll(() => tiles.count()).toBe(tilesBefore + 3);
    await shot(page, 'starter-home');
    await context.close();
  });
});
