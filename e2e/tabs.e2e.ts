// The Collection, Market and R-Ida tabs in Chromium against the stand-in backend,
// signed in as the demo player.
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, baseUrl, launchBrowser, openApp, type AppPage } from './harness';

/**
 * The address also serves as a filter: the outbox helpers count just the mails sent to it.
 */
const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// Resets the state without logging in. A test signs in through the screen with `signedIn` and,
// where it needs set-up or a look at the data, a second time through `demoApi`.
beforeEach(async () => {
  await backend.reset();
});

/** The demo player on the dashboard; the splash's fixed waits are skipped on a fake clock. */
async function signedIn(): Promise<AppPage> {
  const app = await openApp(browser);
  const { page } = app;
  // Installed before the reload so that the app boots with the controllable timers and the splash
  // wait can be skipped below by moving the clock on.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
  await page.getByTestId('landing').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('splash').waitFor();
  // Login shows the splash again with its own wait, so the clock is moved on a second time.
  await page.clock.runFor(2000);
  await page.getByTestId('dashboard').waitFor();
  return app;
}

type Tab = 'collection' | 'runner' | 'market';
/**
 * Positions in the bottom navigation, counted from zero. Position 0 belongs to a tab that
 * `openTab` does not serve, which is why the numbers start at 1.
 */
const tabIndex: Readonly<Record<Tab, number>> = { collection: 1, runner: 2, market: 3 };

async function openTab(page: Page, tab: Tab): Promise<void> {
  await page.locator('.bottom-navigation-item').nth(tabIndex[tab]).click();
  await page.getByTestId(`${tab}-tab`).waitFor();
}

/** A page of the tab's tab view ("Sneakers", "Shoebox", "Artifact"), waited for until drawn. */
async function openPage(page: Page, title: string): Promise<void> {
  // Matches just the start of the name, because a tab can carry a badge whose text may follow its
  // title.
  await page.getByRole('tab', { name: new RegExp(`^${title}`) }).click();
}

const rowsOf = (page: Page, list: string) => page.locator(`[data-list="${list}"] .pagination-row`);

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The topmost dialog with a text. */
function topDialog(page: Page) {
  // Skips layers that are already on their way out, so a dialog that is still fading is not taken
  // for the current one. Requiring a title leaves out dialogs without text, such as a loading
  // indicator.
  return page.locator('.nav-layer:not(.nav-dialog-leave) .dialog-frame:has(.dialog-title)').last();
}

async function pressInDialog(page: Page, name: string): Promise<void> {
  await topDialog(page).getByRole('button', { name, exact: true }).click();
}

/** A menu path: ["sort", label] or ["filter", group] or ["filter", group, entry]. */
type MenuPath = readonly [kind: 'sort' | 'filter', first: string, second?: string];

/**
 * Picks a group and then, if given, an entry inside it: ["filter", "Level", "Level 7"] takes two
 * clicks after opening the menu, ["sort", "Oldest"] takes one.
 */
async function choose(page: Page, [kind, first, second]: MenuPath): Promise<void> {
  await page.locator(`.menu-bar [data-menu="${kind}"] button.menu-button`).click();
  await page.getByRole('menuitem', { name: first, exact: true }).click();
  if (second !== undefined) await page.getByRole('menuitem', { name: second, exact: true }).click();
  // Waits until the menu is gone, because an open menu could catch the next click meant for the
  // page.
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
}

function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/** Runs `act` and gives the query of the list request it caused. */
async function queryAfter(
  page: Page,
  path: string,
  act: () => Promise<void>,
): Promise<Record<string, string>> {
  // The wait starts before `act` runs and is awaited after it, since the request may go out while
  // `act` is still busy and would then be missed. Comparing the path alone lets the query be
  // anything, so a wrong query reaches the caller's check instead of ending in a timeout.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === `/api/${path}`);
  await act();
  return queryOf(await sent);
}

/** The e-mailed code, once the server has "sent" it. */
async function latestCode(after: number): Promise<string> {
  // Asks up to 100 times with pauses of 50 ms, so about five seconds plus the time of the calls,
  // and then throws instead of returning an old code.
  for (let round = 0; round < 100; round += 1) {
    const mails = (await backend.outbox()) as unknown as { to: string; code: string }[];
    const mine = mails.filter((mail) => mail.to === demo.email);
    // `after` is the number of mails there were before the request. With 2 before, the third mail
    // ends the wait and, being the newest, supplies the code.
    if (mine.length > after) return mine[mine.length - 1]?.code ?? '';
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('no code was mailed');
}

/**
 * Must be taken before a code is requested; read afterwards it could already include the new mail,
 * and `latestCode` would wait for one that never comes.
 */
async function mailCount(): Promise<number> {
  const mails = (await backend.outbox()) as unknown as { to: string }[];
  return mails.filter((mail) => mail.to === demo.email).length;
}

/** "Send Code", then the code from the outbox typed into the dialog's field. */
async function typeMailedCode(page: Page): Promise<void> {
  const before = await mailCount();
  await topDialog(page).getByRole('button', { name: 'Send Code' }).click();
  const code = await latestCode(before);
  // Typed with blanks around it on purpose: the purchase and cancel tests check that the request
  // holds six digits and nothing else.
  await topDialog(page).getByPlaceholder('OTP').fill(` ${code} `);
}

/** The demo player's API, for the set-up the app's own screens do not offer yet. */
async function demoApi() {
  // Builds the options of a form-encoded POST. The login uses them as they are, and `call` adds
  // the authorization header.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // A login separate from the one in the browser, so these calls work before a page is open as
  // well as beside one.
  const login = (await (
    await fetch(`${baseUrl()}/api/auth/login`, form({ ...demo, platform: 'android' }))
  ).json()) as { token: string };
  const auth = { authorization: `Bearer ${login.token}` };
  // A GET carries its fields in the address and sends no body, because `fetch` rejects a GET with
  // one. Other methods send them as a form. The parsed body comes back whatever the status was, so
  // a caller has to check the outcome itself, as the sale test does with `sold.result`.
  const call = async (path: string, fields: Record<string, string> = {}, method = 'POST') => {
    const init = form(fields);
    const response = await fetch(
      `${baseUrl()}/api/${path}${method === 'GET' ? `?${new URLSearchParams(fields).toString()}` : ''}`,
      method === 'GET' ? { headers: auth } : { ...init, headers: { ...init.headers, ...auth } },
    );
    return (await response.json()) as Record<string, unknown>;
  };
  // For requests that need an array, which the string fields of `call` cannot express. It returns
  // the raw response, so the caller can check the status.
  const json = async (path: string, body: unknown) =>
    fetch(`${baseUrl()}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth },
      body: JSON.stringify(body),
    });
  // Counts the mails first, then requests a code and waits for the one mail more.
  const code = async () => {
    const before = await mailCount();
    await call('auth/request-otp', { email: demo.email });
    return latestCode(before);
  };
  return { call, json, code };
}

/**
 * One menu choice and the request it should cause. The test walks through the rows in order and
 * reuses the tab and page already open, so rows of the same tab and page stand next to each other.
 */
interface CodeRow {
  readonly tab: Tab;
  /**
   * Title of the page inside the tab, or an empty text for the runner tab, where the test switches
   * no page.
   */
  readonly page: string;
  readonly menu: MenuPath;
  readonly path: string;
  /** The whole query beside "page" and "item_per_page". */
  readonly query: Readonly<Record<string, string>>;
}

// Each tab's codes: the collection's favourite filter is its code 3, the market's code 3 the shoebox rarity.
const codeTable: readonly CodeRow[] = [
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['sort', 'Rarity'],
    path: 'sneaker-inventory/list',
    query: { sort_by: 'rarity' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['sort', 'Level'],
    path: 'sneaker-inventory/list',
    query: { sort_by: 'level' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['sort', 'Latest'],
    path: 'sneaker-inventory/list',
    query: { sort_by: 'latest', sort_desc: '0' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['sort', 'Oldest'],
    path: 'sneaker-inventory/list',
    query: { sort_by: 'latest', sort_desc: '1' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['filter', 'Shoe Type', 'Jogger'],
    path: 'sneaker-inventory/list',
    query: { type_id: '2' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['filter', 'Level', 'Level 7'],
    path: 'sneaker-inventory/list',
    query: { level: '7' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['filter', 'Rarity', 'Athlete'],
    path: 'sneaker-inventory/list',
    query: { rarity_id: '3' },
  },
  {
    tab: 'collection',
    page: 'Sneakers',
    menu: ['filter', 'Favourite'],
    path: 'sneaker-inventory/list',
    query: { is_favourite: 'true' },
  },
  {
    tab: 'collection',
    page: 'Shoebox',
    menu: ['sort', 'Rarity'],
    path: 'shoebox-inventory/list',
    query: { sort_by: 'rarity' },
  },
  {
    tab: 'collection',
    page: 'Shoebox',
    menu: ['sort', 'Oldest'],
    path: 'shoebox-inventory/list',
    query: { sort_by: 'latest', sort_desc: '1' },
  },
  {
    tab: 'collection',
    page: 'Shoebox',
    menu: ['filter', 'Rarity', 'Standard'],
    path: 'shoebox-inventory/list',
    query: { rarity_id: '2' },
  },
  {
    tab: 'collection',
    page: 'Artifact',
    menu: ['sort', 'Star'],
    path: 'user-gem/list',
    query: { sort_by: 'star' },
  },
  {
    tab: 'collection',
    page: 'Artifact',
    menu: ['sort', 'Stage'],
    path: 'user-gem/list',
    query: { sort_by: 'stage' },
  },
  {
    tab: 'collection',
    page: 'Artifact',
    menu: ['filter', 'Star', '2 Star'],
    path: 'user-gem/list',
    query: { gem_star_id: '2' },
  },
  {
    tab: 'collection',
    page: 'Artifact',
    menu: ['filter', 'Type', 'Luck'],
    path: 'user-gem/list',
    query: { gem_type_id: '1' },
  },
  {
    tab: 'collection',
    page: 'Artifact',
    menu: ['filter', 'Stage', '3'],
    path: 'user-gem/list',
    query: { stage: '3' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['sort', 'Rarity'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sort_by: 'sneaker_rarity' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['sort', 'Level'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sort_by: 'level' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['sort', 'Highest Price'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sort_by: 'price', sort_desc: '1' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['sort', 'Lowest Price'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sort_by: 'price', sort_desc: '0' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['filter', 'Shoe Type', 'Runner'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sneaker_type_id: '3' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['filter', 'Level', 'Level 12'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sneaker_level: '12' },
  },
  {
    tab: 'market',
    page: 'Sneakers',
    menu: ['filter', 'Rarity', 'Pro'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '1', sneaker_rarity_id: '4' },
  },
  {
    tab: 'market',
    page: 'Shoebox',
    menu: ['sort', 'Latest'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '2', sort_by: 'latest', sort_desc: '0' },
  },
  {
    tab: 'market',
    page: 'Shoebox',
    menu: ['filter', 'Rarity', 'Basic'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '2', shoebox_rarity_id: '1' },
  },
  {
    tab: 'market',
    page: 'Artifact',
    menu: ['sort', 'Star'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '3', sort_by: 'star' },
  },
  {
    tab: 'market',
    page: 'Artifact',
    menu: ['filter', 'Stage', '2'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '3', stage: '2' },
  },
  {
    tab: 'market',
    page: 'Artifact',
    menu: ['filter', 'Type', 'Efficiency'],
    path: 'marketplace/list',
    query: { marketplace_type_id: '3', gem_type_id: '4' },
  },
  { tab: 'runner', page: '', menu: ['sort', 'Rarity'], path: 'staker-session/get', query: {} },
  {
    tab: 'runner',
    page: '',
    menu: ['filter', 'Shoe Type', 'Walker'],
    path: 'staker-session/get',
    query: { type_id: '1' },
  },
  {
    tab: 'runner',
    page: '',
    menu: ['filter', 'Level', 'Level 12'],
    path: 'staker-session/get',
    query: { level: '12' },
  },
  {
    tab: 'runner',
    page: '',
    menu: ['filter', 'Favourite'],
    path: 'staker-session/get',
    query: { is_favourite: 'true' },
  },
];

describe('sort and filter', () => {
  it('send each tab its own codes, one choice at a time', async () => {
    const { page, context } = await signedIn();
    // Remembers where the app stands, so a tab or page is opened just when the row asks for
    // another. The empty start values make the first row open its tab.
    let at = { tab: '', page: '' };
    for (const row of codeTable) {
      if (row.tab !== at.tab) {
        await openTab(page, row.tab);
        // A newly opened tab is taken to show its Sneakers page, so rows for that page need no
        // further click.
        at = { tab: row.tab, page: 'Sneakers' };
      }
      // Runner rows have an empty page and skip this step. After a switch the new page has no
      // active choice, so "Clear All" is then normally absent and the choice can be made directly.
      if (row.page !== '' && row.page !== at.page) {
        await openPage(page, row.page);
        at = { ...at, page: row.page };
      }
      const clear = page.getByRole('button', { name: 'Clear All' });
      // Its own request is taken first, so that it cannot pass for the choice's.
      if (await clear.isVisible()) await queryAfter(page, row.path, () => clear.click());
      const query = await queryAfter(page, row.path, () => choose(page, row.menu));
      // The row's label is put on both sides, so a mismatch in this long loop prints which choice
      // failed. The query has to be equal as a whole: for "Level 7" that is page 1, 30 per page,
      // level 7 and no other key.
      expect({ row: `${row.tab} ${row.page} ${row.menu.join(' > ')}`, query }).toEqual({
        row: `${row.tab} ${row.page} ${row.menu.join(' > ')}`,
        query: { page: '1', item_per_page: '30', ...row.query },
      });
    }
    await context.close();
  });

  it('label the bar, offer "Clear All" while a choice is active, and start over on another page', async () => {
    const { page, context } = await signedIn();
    await openTab(page, 'collection');
    // A filter and a sort are set one after the other, without clearing, so the page change below
    // has two choices to drop.
    await choose(page, ['filter', 'Level', 'Level 7']);
    await page.getByText('Filtered by: Level: 7').waitFor();
    await choose(page, ['sort', 'Oldest']);
    await page.getByText('Sort by: Oldest').waitFor();
    await shot(page, 'tabs-collection-filtered');
    const shoeboxes = await queryAfter(page, 'shoebox-inventory/list', () => openPage(page, 'Shoebox'));
    // Just the defaults are left, so neither the level filter nor the sort followed from the
    // Sneakers page to the Shoebox page.
    expect(shoeboxes).toEqual({ page: '1', item_per_page: '30' });
    expect(await page.getByRole('button', { name: 'Clear All' }).count()).toBe(0);
    // `exact` matters here: a loose match would also accept "Sort by: Oldest", the label of a
    // choice that is still active.
    await page.getByText('Sort by', { exact: true }).waitFor();
    await page.getByText('Filtered by', { exact: true }).waitFor();
    await context.close();
  });
});

/** The "#…" number in a dialog's message line "Id: #…". */
async function idInDialog(page: Page): Promise<string> {
  // Returns the digits after the first "#", so "Id: #123" gives "123". A message without a number
  // throws, because the later checks would be meaningless with an empty id.
  const message = (await topDialog(page).locator('.dialog-message').textContent()) ?? '';
  const match = /#(\d+)/.exec(message);
  if (match?.[1] === undefined) throw new Error(`no id in "${message}"`);
  return match[1];
}

describe('the market', () => {
  it("buys another player's shoebox with the mailed code; it moves to the collection", async () => {
    const { page, context } = await signedIn();
    await openTab(page, 'market');
    await openPage(page, 'Shoebox');
    // Cells marked as the player's own open no purchase dialog, so the offer is taken from those
    // marked otherwise.
    const offer = page.locator('[data-list="shoeboxes"] .pagination-cell:has([data-own="false"])').first();
    await offer.click();
    await topDialog(page).getByText('Buy Shoebox?').waitFor();
    const id = await idInDialog(page);
    expect(await topDialog(page).locator('.dialog-message').textContent()).toMatch(/Listing Price: \d+\.\d+/);
    await typeMailedCode(page);
    await shot(page, 'tabs-market-buy');
    // Set up before the press, since the request can go out before the click returns.
    const bought = page.waitForRequest((r) => r.url().endsWith('/api/marketplace/buy'));
    await pressInDialog(page, 'Buy');
    const form = new URLSearchParams((await bought).postData() ?? '');
    // The code was typed with blanks around it, so this also checks that they were taken off.
    expect(form.get('otp_code')).toMatch(/^\d{6}$/);
    await topDialog(page)
      .getByText('Shoebox Purchase Completed, Please view it in your collection.')
      .waitFor();
    await pressInDialog(page, 'Ok');
    // Waits until the list says it has no more pages. Before that, the number could be missing
    // simply because its page has not been loaded yet.
    await page.locator(`[data-list="shoeboxes"] .pagination-list[data-has-more="false"]`).waitFor();
    expect(await page.locator('[data-list="shoeboxes"]').textContent()).not.toContain(id);
    await openTab(page, 'collection');
    await openPage(page, 'Shoebox');
    // The same number that vanished from the market now has to appear among the player's
    // shoeboxes, which shows that the item itself moved.
    await page.locator('[data-list="shoeboxes"]').getByText(id).waitFor();
    await context.close();
  });

  it("a wrong code shows the server's refusal and buys nothing", async () => {
    const { page, context } = await signedIn();
    await openTab(page, 'market');
    await openPage(page, 'Shoebox');
    const offers = page.locator('[data-list="shoeboxes"] .pagination-cell:has([data-own="false"])');
    await offers.first().waitFor();
    const before = await offers.count();
    await offers.first().click();
    // "Send Code" is never pressed in this test, so no mailed code exists that this entry could
    // match by chance.
    await topDialog(page).getByPlaceholder('OTP').fill('000000');
    await pressInDialog(page, 'Buy');
    const refusal = topDialog(page);
    await refusal.locator('.dialog-message').waitFor();
    expect(await refusal.locator('.dialog-message').textContent()).toMatch(/code/i);
    await pressInDialog(page, 'Ok');
    // The list is still as long as before the attempt, so the refused purchase did not remove the
    // offer.
    expect(await offers.count()).toBe(before);
    const user = await (await demoApi()).call('auth/get', {}, 'GET');
    expect((user.user as { bnb_total?: unknown } | undefined)?.bnb_total ?? 5).toBe(5);
    await context.close();
  });

  it("opens no dialog for the player's own listing", async () => {
    const { page, context } = await signedIn();
    await openTab(page, 'market');
    await page.locator('[data-list="sneakers"] .pagination-cell:has([data-own="true"])').first().waitFor();
    await openPage(page, 'Shoebox');
    await rowsOf(page, 'shoeboxes').first().waitFor();
    const api = await demoApi();
    const box = (await api.call('shoebox-inventory/list', { page: '1', item_per_page: '30' }, 'GET')) as {
      result: { id: number }[];
    };
    // Puts a shoebox on sale behind the screen's back: the market list is already drawn and does
    // not know of it. The code is requested while the fields are being put together, so it is in
    // hand before the sale is sent.
    const sold = await api.call('marketplace/sell', {
      marketplace_type_id: '2',
      item_id: String(box.result[0]?.id ?? 0),
      price: '2',
      otp_code: await api.code(),
    });
    // `call` does not look at the status, so a refused sale has to be caught here; otherwise the
    // test would wait in vain for the listing below.
    expect(sold.result).toBe(true);
    // Brings the list back to its top before the menu is used, so the sort starts from the first
    // rows.
    await page
      .locator('.pagination-view')
      .first()
      .evaluate(async (content: HTMLIonContentElement) => {
        await content.scrollToTop(0);
      });
    // Choosing a sort makes the list load again, which is how the new listing gets onto the
    // screen. Sorted by latest, it should stand near the top.
    await queryAfter(page, 'marketplace/list', () => choose(page, ['sort', 'Latest']));
    const own = page.locator('[data-list="shoeboxes"] .pagination-cell:has([data-own="true"])').first();
    await own.click();
    // There is no event to wait for when nothing should happen, so a dialog gets 300 ms to appear
    // before its absence is checked.
    await page.waitForTimeout(300);
    expect(await topDialog(page).count()).toBe(0);
    await context.close();
  });
});

describe('the collection actions', () => {
  it('boosts a waiting shoebox, which then offers "Open"', async () => {
    const { page, context } = await signedIn();
    await openTab(page, 'collection');
    await openPage(page, 'Shoebox');
    const waiting = page.locator('[data-list="shoeboxes"] .pagination-row:has([data-countdown])');
    await waiting.first().waitFor();
    // Taken before the boost, because some shoeboxes may be ready to open already; the test then
    // looks for an increase and not for a fixed number.
    const opensNow = await page.locator('[data-list="shoeboxes"] .pagination-row:has(.shoebox-open)').count();
    await shot(page, 'tabs-collection-shoeboxes');
    await waiting.first().getByRole('button', { name: 'Boost' }).click();
    const dialog = topDialog(page);
    await dialog.getByText('Boost Shoebox').waitFor();
    expect(await dialog.locator('.dialog-message').textContent()).toMatch(
      /ZEP Cost: .+\nZOR Cost: .+\nMinute Remaining: \d+/,
    );
    // Listens before the press, so the reload that follows the boost cannot slip past.
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/shoebox-inventory/list'));
    await pressInDialog(page, 'Boost');
    await reloaded;
    // The reload request has merely been sent at this point, so the test waits until the redrawn
    // list has more "Open" buttons than before. The callback runs in the page and gets the old
    // count as an argument.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-list="shoeboxes"] .pagination-row .shoebox-open').length > count,
      opensNow,
    );
    // Holds because a single shoebox was waiting at the start; a second one would keep its
    // countdown.
    expect(await waiting.count()).toBe(0);
    await context.close();
  });

  it('takes a shoebox off the market with the mailed code', async () => {
    // The sale is arranged through the API before the browser signs in, so the collection shows
    // the shoebox as selling from its first load.
    const api = await demoApi();
    const boxes = (await api.call('shoebox-inventory/list', { page: '1', item_per_page: '30' }, 'GET')) as {
      result: { id: number }[];
    };
    const boxId = String(boxes.result[0]?.id ?? 0);
    await api.call('marketplace/sell', {
      marketplace_type_id: '2',
      item_id: boxId,
      price: '1.5',
      otp_code: await api.code(),
    });
    const { page, context } = await signedIn();
    await openTab(page, 'collection');
    await openPage(page, 'Shoebox');
    // Resolved again at each use, so after the cancellation the same locator finds no row and the
    // wait for "detached" at the end can succeed.
    const selling = page.locator('[data-list="shoeboxes"] .pagination-row:has-text("SELLING")');
    await selling.first().getByRole('button', { name: 'Cancel' }).click();
    await topDialog(page)
      .getByText(/^Cancel Sale #\d+$/)
      .waitFor();
    await typeMailedCode(page);
    const revoked = page.waitForRequest((r) => r.url().endsWith('/api/marketplace/revoke'));
    await pressInDialog(page, 'Confirm');
    const form = new URLSearchParams((await revoked).postData() ?? '');
    // The request has to name the shoebox by the inventory id used for the sale, not by the number
    // in the dialog's title.
    expect(form.get('item_id')).toBe(boxId);
    expect(form.get('marketplace_type_id')).toBe('2');
    expect(form.get('otp_code')).toMatch(/^\d{6}$/);
    await selling.first().waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the R-Ida tab', () => {
  it('stakes, deselects and selects a sneaker, then starts and stops the session', async () => {
    const api = await demoApi();
    // Asks for the list with the staking flag set and takes its first sneaker as the one to add.
    // Its `id` goes into requests, while its `unique_id` finds its row on the screen.
    const free = (await api.call(
      'sneaker-inventory/list',
      { page: '1', item_per_page: '30', is_staking_page: 'true' },
      'GET',
    )) as { result: { id: number; Sneaker?: { unique_id?: string | number } }[] };
    const added = await api.json('staker-session/add-sneaker', {
      user_sneaker_inventory_ids: [String(free.result[0]?.id ?? 0)],
    });
    expect(added.status).toBe(200);
    const { page, context } = await signedIn();
    await openTab(page, 'runner');
    // The player starts with one staked sneaker, so the one added through the API makes two. The
    // count is polled because the tab's rows arrive after the tab itself.
    await expect.poll(() => rowsOf(page, 'runner').count()).toBe(2);
    // An active row is recognised by its picture. The locator follows the state and not a certain
    // row: it first finds the sneaker selected at the start and later the second one.
    const active = page.locator('[data-list="runner"] .pagination-row:has(img[src*="runner-active"])');
    await active.first().waitFor();
    // The session id is not shown on the screen, so it is read through the API to check the
    // deselect request against it.
    const session = (await api.call('staker-session/get', { page: '1', item_per_page: '30' }, 'GET'))
      .result as {
      id: number;
    };

    const deselect = page.waitForRequest((r) => r.url().endsWith('/api/staker-session/deselect-sneaker'));
    await active.first().locator('button[aria-label="R-Ida Running"]').click();
    expect(new URLSearchParams((await deselect).postData() ?? '').get('staker_session_id')).toBe(
      String(session.id),
    );
    // With the one selected sneaker deselected, no row is active, and the session button changes
    // to its secondary look.
    await active.first().waitFor({ state: 'detached' });
    await page.getByTestId('runner-session-button').locator('[data-mode="secondary"]').waitFor();

    // Finds the added sneaker by the number on its card, because its position in the list is not
    // certain.
    const second = rowsOf(page, 'runner').filter({
      hasText: `#${String(free.result[0]?.Sneaker?.unique_id)}`,
    });
    const select = page.waitForRequest((r) => r.url().endsWith('/api/staker-session/select-sneaker'));
    // The button has the same label whether it selects or deselects, so the request that follows
    // tells which of the two took place.
    await second.locator('button[aria-label="R-Ida Running"]').click();
    const chosen = new URLSearchParams((await select).postData() ?? '');
    // Selecting sends the inventory id of the sneaker, whereas deselecting above sent the session
    // id.
    expect(chosen.get('user_sneaker_inventory_id')).toBe(String(free.result[0]?.id));
    await active.first().waitFor();

    await page.getByRole('button', { name: 'Start R-Ida' }).click();
    await topDialog(page).getByText('Notice').waitFor();
    // Set up after the notice has opened and before it is confirmed, since the confirmation is
    // what sends the start request.
    const started = page.waitForRequest((r) => r.url().endsWith('/api/staker-session/start'));
    await pressInDialog(page, 'Ok');
    await started;
    await page.getByRole('button', { name: 'Stop R-Ida' }).waitFor();
    await shot(page, 'tabs-runner-started');
    // Stopping asks for confirmation too. When it is done, the button has to offer "Start" again.
    await page.getByRole('button', { name: 'Stop R-Ida' }).click();
    const stopped = page.waitForRequest((r) => r.url().endsWith('/api/staker-session/stop'));
    await pressInDialog(page, 'Ok');
    await stopped;
    await page.getByRole('button', { name: 'Start R-Ida' }).waitFor();
    await context.close();
  });
});

describe('a long list', () => {
  /** The sneaker rows drawn, top to bottom as they stand on the screen. */
  const drawnRows = (page: Page) =>
    page.evaluate(() => {
      const list = document.querySelector('[data-list="sneakers"] .pagination-list');
      // `:scope >` keeps to the list's direct children. The rows are then sorted by position on
      // the screen, because elements that are reused while scrolling need not stand in that order
      // in the document.
      const rows = [...(list?.querySelectorAll<HTMLElement>(':scope > .pagination-row') ?? [])]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top);
      return {
        rows: rows.map(({ element, box }) => ({
          row: Number(element.dataset.row),
          id: element.querySelector('.card-muted')?.textContent ?? '',
          top: box.top,
          bottom: box.bottom,
          element: element.id,
        })),
        owned: list?.getAttribute('aria-owns')?.split(' ') ?? [],
        spares: [...(list?.querySelectorAll<HTMLElement>(':scope > .pagination-row-spare') ?? [])].map(
          (element) => element.getBoundingClientRect().height,
        ),
        rowsStart:
          list?.querySelector(':scope > .pagination-spacer-before')?.getBoundingClientRect().bottom ?? NaN,
      };
    });

  async function scrollBy(page: Page, by: number, steps: number): Promise<void> {
    // Scrolls in small steps with a pause after each, so the list can load and redraw on the way
    // as it would under a finger. One big jump would pass over the rows whose elements are to be
    // reused.
    for (let step = 0; step < steps; step += 1) {
      await page.evaluate(async (by) => {
        // Ionic keeps the scrolling element inside `ion-content`, so it has to be asked for;
        // setting `scrollTop` on the outer element would not move the list.
        const content = document.querySelector<HTMLIonContentElement>('[data-list="sneakers"] ion-content');
        const element = await content?.getScrollElement();
        if (element !== undefined) element.scrollTop += by;
      }, by);
      await page.waitForTimeout(80);
    }
  }

  /**
   * Rows one after the other with no gap or overlap, each a record of its own, read out in that
   * order, starting where the room of the rows above ends: the spare elements take no room.
   */
  function expectInOrder(drawn: Awaited<ReturnType<typeof drawnRows>>): void {
    const { rows, owned, spares, rowsStart } = drawn;
    // With fewer rows the comparisons of neighbours below would hardly test anything.
    expect(rows.length).toBeGreaterThan(2);
    expect(spares.filter((height) => height !== 0)).toEqual([]);
    // A missing spacer or first row turns into NaN, and NaN is never less than 1, so the check
    // fails instead of passing unnoticed.
    expect(Math.abs((rows[0]?.top ?? NaN) - rowsStart)).toBeLessThan(1);
    for (const [index, row] of rows.entries()) {
      const previous = rows[index - 1];
      if (previous === undefined) continue;
      expect(row.row).toBe(previous.row + 1);
      // Positions can be fractions of a pixel, so neighbours may be up to one pixel apart or
      // overlapping; anything more is a gap or an overlap.
      expect(Math.abs(row.top - previous.bottom)).toBeLessThan(1);
    }
    // A reused element that still shows its old record would bring the same id twice, and the set
    // would then be smaller than the list.
    expect(new Set(rows.map(({ id }) => id)).size).toBe(rows.length);
    // `aria-owns` gives the reading order to assistive technology, so it has to name the row
    // elements in the order they stand on the screen, whatever their order in the document.
    expect(owned).toEqual(rows.map(({ element }) => element));
  }

  it('scrolled far down and back, draws each record in its own row, in order', async () => {
    // Granted before the sign-in, so the first load already counts them. At 30 rows a request, 80
    // sneakers need at least three pages.
    await backend.grantSneakers(demo.email, 80);
    const { page, context } = await signedIn();
    await openTab(page, 'collection');
    await rowsOf(page, 'sneakers').nth(4).waitFor();
    await page.waitForTimeout(500);
    const top = await drawnRows(page);
    expectInOrder(top);

    // 25 steps of 600 pixels, 15,000 in all.
    await scrollBy(page, 600, 25);
    await page.waitForTimeout(800);
    const far = await drawnRows(page);
    expectInOrder(far);
    // A first row beyond 40 shows that the list went past its first page of 30 and no longer draws
    // the rows above. Spare elements must exist by now, otherwise the check on their height would
    // have nothing to measure.
    expect(far.rows[0]?.row).toBeGreaterThan(40);
    expect(far.spares.length).toBeGreaterThan(0);

    // 30 steps back cover 18,000 pixels, more than the way down. The browser stops at the top, so
    // the surplus does no harm and row 0 is reached.
    await scrollBy(page, -600, 30);
    await page.waitForTimeout(800);
    const back = await drawnRows(page);
    expectInOrder(back);
    const idOf = (drawn: typeof top, row: number) => drawn.rows.find((entry) => entry.row === row)?.id;
    // Compares just the rows drawn both times, since the number of rows kept may differ after
    // scrolling. Each of them must show the record it showed at the start.
    for (const { row, id } of top.rows) if (idOf(back, row) !== undefined) expect(idOf(back, row)).toBe(id);
    expect(back.rows[0]?.row).toBe(0);
    await context.close();
  });
});

describe('bad answers', () => {
  it('a failed count shows one error and the list with empty chips', async () => {
    // Scripted before the sign-in, so the error is ready whenever the app first asks for the
    // counts.
    await backend.script({
      path: 'user/collection-count',
      status: 500,
      body: { error: 'Counts are resting' },
    });
    const { page, context } = await signedIn();
    // Clicks the tab directly instead of using `openTab`, because the error dialog has to be seen
    // and dismissed before the tab is waited for.
    await page.locator('.bottom-navigation-item').nth(tabIndex.collection).click();
    await topDialog(page).getByText('Counts are resting').waitFor();
    await pressInDialog(page, 'Ok');
    await page.getByTestId('collection-tab').waitFor();
    await rowsOf(page, 'sneakers').first().waitFor();
    const chips = await page.locator('.tab-view-badge').allTextContents();
    // All three chips are still there but empty; a 0 would claim a count that was never received.
    expect(chips).toEqual(['', '', '']);
    // Checked once the list is drawn, when a second copy of the error would have had time to show.
    expect(await page.getByText('Counts are resting').count()).toBe(0);
    await context.close();
  });

  it('a failed menu list leaves its group empty and the tab working', async () => {
    // Fails one of the lists that fill the filter menu. The test then uses another group, Rarity,
    // to show that the rest of the menu still works.
    await backend.script({ path: 'sneaker-type/list', status: 500, body: { error: 'Types are resting' } });
    const { page, context } = await signedIn();
    await page.locator('.bottom-navigation-item').nth(tabIndex.market).click();
    await topDialog(page).getByText('Types are resting').waitFor();
    await pressInDialog(page, 'Ok');
    await rowsOf(page, 'sneakers').first().waitFor();
    const query = await queryAfter(page, 'marketplace/list', () => choose(page, ['filter', 'Rarity', 'Pro']));
    // The same code that "Pro" has in the table above, so the failed list did not shift or blank
    // the other groups.
    expect(query.sneaker_rarity_id).toBe('4');
    await context.close();
  });

  it('a page row of the wrong kind is left out and the others kept', async () => {
    const row = (id: number) => ({
      id,
      nickname: `Row ${id}`,
      Sneaker: { unique_id: String(900000 + id), level: 3 },
    });
    // Four entries, two of them unusable: a plain text, and an object whose `Sneaker` is a text.
    // Rows 1 and 3 surround them, so stopping at the first bad entry would lose row 3 and show.
    await backend.script({
      path: 'sneaker-inventory/list',
      status: 200,
      body: { result: [row(1), 'not a row', { id: 2, Sneaker: 'not a sneaker' }, row(3)] },
    });
    const { page, context } = await signedIn();
    await openTab(page, 'collection');
    await expect.poll(() => rowsOf(page, 'sneakers').count()).toBe(2);
    // Checks the order as well as the presence of both rows. The `s` flag lets the dot match line
    // breaks that may lie between them.
    expect(await page.locator('[data-list="sneakers"]').textContent()).toMatch(/#900001.*#900003/s);
    await context.close();
  });
});
