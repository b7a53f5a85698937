/*
 * Drives the component gallery in Chromium, with the app served from source, and checks what its
 * components draw and report. One page is opened before the tests and shared by them, so scroll
 * position and component state carry over from test to test. Choices and counts are read from
 * elements marked data-gallery-value, mostly by polling because they change after the click
 * returns. Page and console errors gather in one list from before the first load, and the closing
 * test expects it to be empty.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, serveDevApp, type ServedApp } from './localGalleryHarness';

/**
 * Each name is the value of a data-gallery-section attribute and also names that section's
 * screenshot.
 */
const sections = ['buttons', 'menus', 'inputs', 'pictures', 'tiles', 'motion', 'gauges', 'lists', 'bars'];
const artifacts = 'test-results/gallery';

let app: ServedApp;
let browser: Browser;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  app = await serveDevApp();
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // Both listeners are attached before goto, so errors raised during the first load are caught as
  // well.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Missing pictures and the favicon are resources, not faults of the page.
    if (message.text().startsWith('Failed to load resource')) return;
    problems.push(`console: ${message.text()}`);
  });
  await page.goto(`${app.url}?gallery&e2e`);
  // The dev server transforms modules when they are first asked for, so the first draw can be
  // slow. The hook's own limit of 120 s leaves room for this wait.
  await page.locator('[data-gallery-section="bars"]').waitFor({ timeout: 60_000 });
  await mkdir(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  // A beforeAll that failed early leaves these unset; the optional calls keep this hook from
  // adding a second error and still close whatever did start.
  await browser?.close();
  await app?.close();
});

/**
 * Both helpers read the page when they are called, since it is not yet set while the module loads.
 */
const value = (name: string) => page.locator(`[data-gallery-value="${name}"]`);
const section = (name: string) => page.locator(`[data-gallery-section="${name}"]`);

describe('component gallery', () => {
  it('draws every section', async () => {
    for (const name of sections) {
      const shown = section(name);
      await shown.scrollIntoViewIfNeeded();
      expect(await shown.isVisible(), name).toBe(true);
      // boundingBox gives null for an element that is not visible; the height then counts as 0 and
      // the check fails under the section's name.
      const box = await shown.boundingBox();
      expect(box?.height ?? 0, name).toBeGreaterThan(60);
      await shown.screenshot({ path: `${artifacts}/${name}.png` });
    }
    await page.screenshot({ path: `${artifacts}/gallery.png` });
  });

  it('reports flat and nested menu choices', async () => {
    await section('menus').scrollIntoViewIfNeeded();
    await page.getByText('Sort by').click();
    await page.getByRole('menuitem', { name: 'Latest', exact: true }).click();
    await expect.poll(() => value('menu').textContent()).toBe('Chosen: sort 2');
    // The closing menu has to leave the DOM first, or its entries could still match the lookups
    // for the next menu.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await page.getByText('Filtered by').click();
    await page.getByRole('menuitem', { name: 'Rarity', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Common', exact: true }).click();
    // A nested choice reports the outer and the inner entry: Rarity, then Common, gives 2/0. A
    // flat entry such as Favourite has no inner part and shows a dash there.
    await expect.poll(() => value('menu').textContent()).toBe('Chosen: filter 2/0');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await page.getByText('Filtered by').click();
    await page.getByRole('menuitem', { name: 'Favourite', exact: true }).click();
    await expect.poll(() => value('menu').textContent()).toBe('Chosen: filter 3/-');
  });

  it('filters typed input and toggles the password eye', async () => {
    const inputs = section('inputs');
    await inputs.scrollIntoViewIfNeeded();
    const digits = inputs.getByPlaceholder('Digits only');
    // Focus first: a closing menu above may still hold it on a slow machine.
    await digits.click();
    // Typed key by key, so the field's filter meets the characters as a user would enter them: a
    // and b are dropped, 1 and 2 stay.
    await digits.pressSequentially('a1b2');
    await expect.poll(() => digits.inputValue()).toBe('12');
    const password = inputs.getByPlaceholder('Password');
    expect(await password.getAttribute('type')).toBe('password');
    // The eye is found through the label around the input, which keeps the lookup away from the
    // section's other buttons.
    await password.locator('xpath=ancestor::label').getByRole('button').click();
    expect(await password.getAttribute('type')).toBe('text');
    await inputs.getByRole('button', { name: 'Send Code' }).click();
    await expect.poll(() => value('codes').textContent()).toBe('Codes sent: 1');
    expect(await inputs.getByRole('button', { name: 'Select' }).isVisible()).toBe(true);
  });

  it('shows loaded pictures, and placeholders for pictures that cannot load', async () => {
    const pictures = section('pictures');
    await expect.poll(() => pictures.locator('[data-image-state="failed"]').count()).toBe(2);
    expect(await pictures.getByText('offline').isVisible()).toBe(true);
    // A picture caught in the middle of its fade has loaded too, so both states count towards the
    // three.
    await expect
      .poll(() => pictures.locator('[data-image-state="fading"], [data-image-state="shown"]').count())
      .toBe(3);
    // The icons are plain pictures of their size.
    const icons = pictures.locator('img.icon-view');
    // naturalWidth is 0 until the image data is there, so an icon still loading gives false in
    // place of its width and the poll goes on.
    await expect
      .poll(() =>
        icons.evaluateAll((all) =>
          all.map(
            (icon) => (icon as HTMLImageElement).naturalWidth > 0 && icon.getBoundingClientRect().width,
          ),
        ),
      )
      .toEqual([24, 40, 24]);
  });

  it('moves a bar part by part to a new value', async () => {
    const gauges = section('gauges');
    await gauges.scrollIntoViewIfNeeded();
    const fill = gauges.locator('.linear-progression-fill').first();
    // The parts shown: the fill spans the bar, and its clip hides the parts beyond the value.
    await page.evaluate(() => {
      // The second inset value is the cut from the right: a clip of inset(0px 50%) leaves 100 - 50
      // = 50 parts shown. Without a match the cut counts as 0, so an element with no such clip
      // reads as 100.
      const shown = (element: Element) =>
        100 - Math.round(Number(/inset\(\S+ ([\d.]+)%/.exec(getComputedStyle(element).clipPath)?.[1] ?? 0));
      // Functions given to evaluate are sent to the page as text and cannot reach the test's
      // variables, so the helper is shared through window.
      Object.assign(window, { barShown: shown });
    });
    const share = () =>
      fill.evaluate((element) =>
        (window as unknown as { barShown: (e: Element) => number }).barShown(element),
      );
    await expect.poll(share).toBe(50);
    // 0.5 to 1.3: 50 parts more, 5 ms a part, stopping at the full bar. The page samples
    // every frame itself, so a slow test machine cannot skip the middle of the move.
    await fill.evaluate((element) => {
      const { barShown } = window as unknown as { barShown: (e: Element) => number };
      const seen: number[] = [];
      const started = performance.now();
      const sample = () => {
        seen.push(barShown(element));
        // The move takes about 50 x 5 = 250 ms, so 2 s of sampling leaves time for the click to
        // arrive after the sampling has begun.
        if (performance.now() - started < 2000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      // Put on window while still empty: sample goes on pushing to this same array after evaluate
      // has returned.
      Object.assign(window, { barShares: seen });
    });
    await gauges.getByRole('button', { name: /^Next value/ }).click();
    await expect.poll(share).toBe(100);
    const seen = await page.evaluate(() => (window as unknown as { barShares: number[] }).barShares);
    expect(seen.some((value) => value > 50 && value < 100)).toBe(true);
  });

  it('loads the next page at the end of a list and stops after a short page', async () => {
    const list = page.locator('[data-gallery-list="list"] .pagination-list');
    await section('lists').scrollIntoViewIfNeeded();
    await expect.poll(() => list.getAttribute('data-count')).toBe('30');
    await page
      .locator('[data-gallery-list="list"] ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        // ion-content scrolls an inner element, which its own method reaches; a duration of 0
        // makes it a jump.
        await content.scrollToBottom(0);
      });
    // The first page brought 30 entries and the second only 12. That short page ends the list, so
    // has-more turns false.
    await expect.poll(() => list.getAttribute('data-count')).toBe('42');
    expect(await list.getAttribute('data-has-more')).toBe('false');
    const grid = page.locator('[data-gallery-list="grid"] .pagination-grid-row');
    await expect.poll(() => grid.count()).toBe(3);
    // The last row keeps its final cell although no item is left for it, so the cell is there but
    // empty.
    expect(await grid.last().locator('.pagination-cell').last().textContent()).toBe('');
    const wallet = page.locator('[data-gallery-list="wallet"] .pagination-list-view-list');
    await expect.poll(() => wallet.getAttribute('data-count')).toBe('10');
  });

  it('closes the drawer before an entry acts', async () => {
    await section('bars').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Open drawer' }).click();
    const news = page.locator('ion-menu').getByText('News', { exact: true });
    await news.waitFor();
    // The entry can count as visible before the drawer has come to rest; the pause lets the
    // screenshot show it settled.
    await page.waitForTimeout(400);
    expect(
      await page
        .locator('ion-menu')
        .getByText(/^Version .* - 1$/)
        .isVisible(),
    ).toBe(true);
    await page.screenshot({ path: `${artifacts}/drawer.png` });
    await news.click();
    await expect.poll(() => value('drawer').textContent()).toBe('news');
    await expect
      .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(false);
  });

  it('flies the indicator tile to a pushed page and back', async () => {
    await section('tiles').scrollIntoViewIfNeeded();
    await page.locator('[data-gallery-hero]').click();
    await page.locator('[data-gallery-hero-page]').waitFor();
    expect(await page.locator('[data-gallery-hero-page] [data-hero]').getAttribute('data-hero')).toBe(
      'indicator_view_component_gallery-epic',
    );
    // The covered gallery gave the name up: it stays unique on screen.
    expect(await page.locator('[data-gallery-hero] .indicator-view').getAttribute('data-hero')).toBeNull();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waiting until the page is gone lets errors from the way back reach the list before the last
    // test reads it.
    await page.locator('[data-gallery-hero-page]').waitFor({ state: 'detached' });
  });

  // Has to stay the last test: errors raised by one placed after it would go unnoticed.
  it('logged no errors', () => {
    expect(problems).toEqual([]);
  });
});
