/*
 * Plays the Collection tab in a real browser: artifacts are upgraded by sacrificing others, and a
 * shoebox is opened into a sneaker. One browser serves all the tests, while the backend is reset
 * and seeded before each, so no test counts rows that an earlier one used up. A test enters
 * through onCollection, acts on the list, then checks both the screen and what was sent to or
 * answered by the backend. The page runs on a fake clock, so a fixed wait is skipped with runFor
 * once the element it belongs to is on screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo } from './flows';
import { backend, launchBrowser, openApp, type AppPage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await backend.reset();
  await backend.seed(7);
});

/** The demo player on the Collection tab; the splash's fixed waits are skipped on a fake clock. */
async function onCollection(pageTitle: 'Shoebox' | 'Artifact'): Promise<AppPage> {
  const app = await openApp(browser);
  const { page } = app;
  await page.clock.install();
  // The splash has to start its timer on the fake clock, which takes a fresh load after the clock
  // is installed.
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
  await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Signing in brings the splash up a second time, so its wait is skipped again.
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(2000);
  await page.getByTestId('dashboard').waitFor();
  await page.locator('.bottom-navigation-item').nth(1).click();
  await page.getByTestId('collection-tab').waitFor();
  // Anchored at the start but not at the end, so the tab is still found if more text follows the
  // title in its name.
  await page.getByRole('tab', { name: new RegExp(`^${pageTitle}`) }).click();
  return app;
}

/**
 * A locator looks the rows up anew at each use, so the same helper counts them before and after
 * the list reloads.
 */
const artifactRows = (page: Page) => page.locator('[data-list="artifacts"] .pagination-row');

/** Picks `count` materials in the picker that a material slot opens, and confirms them. */
async function pickMaterials(page: Page, count: number): Promise<void> {
  await page.locator('[data-testid="artifact-upgrade"] .slot-item').first().click();
  await page.getByTestId('artifact-picker').waitFor();
  const rows = page.locator('[data-testid="artifact-picker"] .catalog-artifact');
  // The rows may arrive after the picker itself; with too few of them a click on a later row would
  // hang until its timeout.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(count);
  for (let i = 0; i < count; i += 1) await rows.nth(i).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('artifact-picker').waitFor({ state: 'detached' });
}

/**
 * Upgrades the first artifact of the list, which must be on screen with its rows loaded, and ends
 * on the list again. The upgraded artifact keeps a row of its own, so the list shrinks by the
 * materials alone: 10 rows and 3 sacrifices leave 7.
 */
async function upgrade(page: Page, mode: 'Star Upgrade' | 'Stage Upgrade', materials: number): Promise<void> {
  const before = await artifactRows(page).count();
  await artifactRows(page).first().getByRole('button', { name: 'Upgrade', exact: true }).click();
  await page.getByTestId('artifact-upgrade').waitFor();
  await page.getByRole('button', { name: mode, exact: true }).click();
  await pickMaterials(page, materials);
  // The rate reads "-%" until a quote for the picked materials is in; the upgrade is confirmed
  // after that.
  await expect.poll(() => page.getByTestId('success-rate').textContent()).not.toContain('-%');
  await page.screenshot({
    path: `test-results/artifact-${mode === 'Star Upgrade' ? 'star' : 'stage'}-upgrade.png`,
  });
  // Without the exact match this name would also fit the "Star Upgrade" and "Stage Upgrade"
  // buttons.
  await page.getByRole('button', { name: 'Upgrade', exact: true }).click();
  await page.locator('[data-testid="artifact-result"][data-phase="before"]').waitFor();
  // The result moves from its "before" phase to the outcome on a timer, skipped here once that
  // phase is on screen.
  await page.clock.runFor(1000);
  const outcome = page.locator('[data-testid="artifact-result"][data-phase="outcome"]');
  await outcome.waitFor();
  expect(await outcome.getAttribute('data-outcome')).toBe('success');
  await page.screenshot({
    path: `test-results/artifact-${mode === 'Star Upgrade' ? 'star' : 'stage'}-result.png`,
  });
  await page.getByRole('button', { name: 'Back to Artifact', exact: true }).click();
  // Back on the upgrade screen with the new artifact: empty slots and nothing quoted.
  await expect.poll(() => page.getByTestId('success-rate').textContent()).toBe('Success Rate: -%');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.getByTestId('collection-tab').waitFor();
  // The list reloads without the sacrificed artifacts.
  await expect.poll(() => artifactRows(page).count()).toBe(before - materials);
}

describe('artifact upgrades', () => {
  it('upgrades a star with three sacrifices, shows the success, and the sacrifices leave the list', async () => {
    const { page, context } = await onCollection('Artifact');
    // Counting rows does not wait for them, so the list must be filled before upgrade takes its
    // first count.
    await artifactRows(page).first().waitFor();
    await upgrade(page, 'Star Upgrade', 3);
    const confirm = (await backend.requests('user-gem/star-upgrade/confirm'))[0];
    const body = confirm?.body as Record<string, string> | undefined;
    // A slot missing from the body becomes an empty text, which fails the pattern because it asks
    // for at least one digit.
    expect(
      ['sacrifice_gem_1_inventory_id', 'sacrifice_gem_2_inventory_id', 'sacrifice_gem_3_inventory_id'].every(
        (key) => /^\d+$/.test(body?.[key] ?? ''),
      ),
    ).toBe(true);
    await context.close();
  });

  it('upgrades a stage with two sacrifices', async () => {
    const { page, context } = await onCollection('Artifact');
    await artifactRows(page).first().waitFor();
    await upgrade(page, 'Stage Upgrade', 2);
    const confirm = (await backend.requests('user-gem/stage-upgrade/confirm'))[0];
    expect(
      (confirm?.body as { sacrifice_gem_inventory_ids?: unknown[] }).sacrifice_gem_inventory_ids,
    ).toHaveLength(2);
    await context.close();
  });
});

describe('a shoebox', () => {
  it('opens into a new sneaker, whose detail follows, and leaves the list', async () => {
    const { page, context } = await onCollection('Shoebox');
    // Limited to boxes that have an open button; the others in the list are left out of both
    // counts.
    const ready = page.locator('[data-list="shoeboxes"] .pagination-row:has(.shoebox-open)');
    await ready.first().waitFor();
    const readyBefore = await ready.count();
    await ready.first().getByRole('button', { name: 'Open', exact: true }).click();
    await page.locator('[data-testid="reward-shoebox"][data-state="closed"]').waitFor();
    await page.screenshot({ path: 'test-results/shoebox-closed.png' });
    // Listening starts before the click, or a quick answer could pass unnoticed.
    const opened = page.waitForResponse((r) => r.url().includes('/api/shoebox-inventory/open'));
    await page.getByRole('button', { name: 'Open Box', exact: true }).click();
    const answer = (await (await opened).json()) as { id?: unknown; result?: { id?: unknown } };
    // The sneaker may come wrapped in "result" or as the answer itself; both forms are accepted.
    const sneaker = answer.result ?? answer;
    await page.locator('[data-testid="reward-shoebox"][data-state="opened"]').waitFor();
    await page.screenshot({ path: 'test-results/shoebox-opened.png' });
    await page.getByRole('button', { name: 'View Sneaker', exact: true }).click();
    await page.getByTestId('sneaker-level').waitFor();
    expect(sneaker.id).toBeDefined();
    // The reward detail replaced the stack; its way back opens the Collection tab, reloaded.
    await page.getByRole('button', { name: 'Back to Collection' }).click();
    await page.getByTestId('collection-tab').waitFor();
    await page.getByRole('tab', { name: /^Shoebox/ }).click();
    await expect.poll(() => ready.count()).toBe(readyBefore - 1);
    await context.close();
  });
});
