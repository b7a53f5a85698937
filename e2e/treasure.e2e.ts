import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoOnHome } from './flows';
import { backend, baseUrl, launchBrowser } from './harness';

/** How many artifacts the signed-in player owns, asked of the stand-in directly. */
async function artifactCount(token: string): Promise<number> {
  let count = 0;
  // A page shorter than 30 rows is taken as the last one. With exactly 30 artifacts, page 1 is
  // full and page 2 comes back empty, so two requests give 30.
  for (let page = 1; ; page += 1) {
    const answer = await fetch(`${baseUrl()}/api/user-gem/list?page=${page}&item_per_page=30`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const rows = ((await answer.json()) as { result: unknown[] }).result;
    count += rows.length;
    if (rows.length < 30) return count;
  }
}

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

describe('a treasure chest', () => {
  it('opens from Home, shows what the stand-in granted, and Home shows the chest gone', async () => {
    const { page, context } = await demoOnHome(browser);
    const ready = page.locator('.home-chest-slot').first();
    // Read while the chest is still on Home: the open request and the last check are both matched
    // against it.
    const chestId = await ready.getAttribute('data-chest-id');
    await ready.locator('.treasure-item').click();
    await page.getByTestId('open-treasure').waitFor();
    expect(await page.getByTestId('open-treasure').getAttribute('data-state')).toBe('closed');
    await page.screenshot({ path: 'test-results/treasure-closed.png' });

    const token = (await page.evaluate(() => localStorage.getItem('kelvra.secure.session_token'))) ?? '';
    const before = await artifactCount(token);
    await page.getByRole('button', { name: 'Open Treasure Chest' }).click();
    await page.locator('[data-testid="open-treasure"][data-state="opened"]').waitFor();
    const open = (await backend.requests('user-treasure-box/open'))[0];
    expect(open?.body).toEqual({ user_treasure_box_id: chestId });
    const tiles = await page.getByTestId('chest-rewards').locator('.reward-item-title').allTextContents();
    // Titles ending in " ZEP" are currency and the rest count as artifacts, so two artifacts
    // beside one ZEP tile need a growth of 2.
    const artifactTiles = tiles.filter((title) => !title.endsWith(' ZEP'));
    expect(tiles.length).toBeGreaterThan(0);
    expect(artifactTiles.length).toBe((await artifactCount(token)) - before);
    await page.screenshot({ path: 'test-results/treasure-opened.png' });

    await page.getByRole('button', { name: 'View Summary' }).click();
    await page.getByTestId('treasure-summary').waitFor();
    await page.screenshot({ path: 'test-results/treasure-summary.png' });
    // Back from the summary returns to the opened chest with its summary button.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByRole('button', { name: 'View Summary' }).waitFor();
    // Back from the opened chest: Home fetches its chests again and the opened one is gone.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByTestId('home').waitFor();
    // Polled, because Home may be showing before its chests have been fetched again.
    await expect
      .poll(() => page.locator(`.home-chest-slot[data-chest-id="${chestId ?? ''}"]`).count())
      .toBe(0);
    await context.close();
  });
});
