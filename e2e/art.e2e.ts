// The game's pictures as a player meets them: a contact sheet of every picture
// of the icon and image sets and the item cards (from the gallery), and Home,
// the countdown and the run screen signed in as the demo player. The screenshots stay under
// test-results/ for a reviewer to look at.
import { mkdir } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IconResourceData } from '../src/data/resource/IconResourceData';
import { ImageResourceData } from '../src/data/resource/ImageResourceData';
import { backend, baseUrl, launchBrowser } from './harness';
import { serveDevApp, type ServedApp } from './localGalleryHarness';

const results = 'test-results';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await mkdir(results, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/** The pictures on the page (or under `within`) that have not loaded, by their addresses. */
function brokenPictures(page: Page, within = 'body'): Promise<string[]> {
  return page
    .locator(within)
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images
        .filter((image) => image.getAttribute('src') && (!image.complete || image.naturalWidth === 0))
        .map((image) => image.getAttribute('src') ?? ''),
    );
}

/** Waits until nothing on the page is still moving in (a picture fading in, a page sliding). */
async function stillness(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            // Loops (a pulsing badge) never end: only what moves in once counts.
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      { timeout: 30_000 },
    )
    .toBe(0);
}

/** Waits until every picture has loaded and the page has come to rest. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => brokenPictures(page), { timeout: 30_000 }).toEqual([]);
  await stillness(page);
}

describe('the contact sheet', () => {
  let app: ServedApp;
  beforeAll(async () => {
    app = await serveDevApp();
  }, 120_000);
  afterAll(async () => {
    await app?.close();
  });

  it('shows every picture of the sets with its name, each at its own size', async () => {
    const page = await browser.newPage({ viewport: { width: 1240, height: 900 } });
    await page.goto(`${app.url}?gallery&e2e`);
    const sheet = page.locator('[data-gallery-section="art"]');
    await sheet.waitFor({ timeout: 60_000 });
    await sheet.scrollIntoViewIfNeeded();
    const expected = [...Object.values(IconResourceData), ...Object.values(ImageResourceData)];
    expect(
      await sheet.locator('[data-art-path]').evaluateAll((cells) => cells.map((c) => c.dataset.artPath)),
    ).toEqual(expected);
    await expect
      .poll(() => brokenPictures(page, '[data-gallery-section="art"]'), { timeout: 30_000 })
      .toEqual([]);
    // Every name is written under its picture.
    for (const path of [IconResourceData.routeHomeOn, ImageResourceData.treasureChest0]) {
      expect(await sheet.getByText(path.replace('asset/', ''), { exact: true }).isVisible()).toBe(true);
    }
    // The gallery scrolls inside its frame: a page taller than the sheet shows it whole.
    const height = await sheet.evaluate((element) => element.getBoundingClientRect().height);
    await page.setViewportSize({ width: 1240, height: Math.ceil(height) + 200 });
    await sheet.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await sheet.screenshot({ path: `${results}/art.png` });
    await page.close();
  });

  it('shows the item cards with the stand-in sneaker pictures', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${app.url}?gallery&e2e`);
    const cards = page.locator('[data-gallery-section="cards"]');
    await cards.waitFor({ timeout: 60_000 });
    await cards.locator('.collection-sneaker').first().scrollIntoViewIfNeeded();
    // The rows on screen show their own type's and rarity's picture (the rest load when scrolled to).
    const loaded = () =>
      cards
        .locator('img[src*="sneaker-"]')
        .evaluateAll((images: HTMLImageElement[]) =>
          images.filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.getAttribute('src')),
        );
    await expect
      .poll(async () => new Set(await loaded()).size, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(3);
    await stillness(page);
    await page.screenshot({ path: `${results}/art-cards.png` });
    await page.close();
  });
});

describe('the pictures in the game', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await backend.reset();
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    await context.grantPermissions(['geolocation']);
    page = await context.newPage();
    await page.goto(`${baseUrl()}/?e2e&e2eGps`);
  });
  afterAll(async () => {
    await context?.close();
  });

  it('draws the landing screen, then signs in', async () => {
    await page.getByTestId('landing').waitFor();
    await settled(page);
    await page.screenshot({ path: `${results}/art-landing.png` });
    await page.getByRole('textbox', { name: 'Email' }).fill('demo@kelvra.test');
    await page.getByLabel('Password').fill('KelvraDemo1!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Start Running' }).waitFor();
  });

  it('draws Home with the stand-in sneakers, the chests and the bar', async () => {
    const sneakers = page.locator('.home-carousel-page img[src*="/storage/image/sneaker-"]');
    await expect.poll(() => sneakers.count()).toBeGreaterThanOrEqual(3);
    // The demo player's sneakers differ by type or rarity, and so do their pictures.
    const addresses = await sneakers.evaluateAll((images) => images.map((i) => i.getAttribute('src')));
    expect(new Set(addresses).size).toBeGreaterThanOrEqual(3);
    await settled(page);
    expect(await page.locator('img[src$="asset/icon/route-home-on.png"]').count()).toBe(1);
    await page.screenshot({ path: `${results}/art-home.png` });
  });

  it('draws the Profile card', async () => {
    const bar = page.locator('.bottom-navigation');
    await bar.getByRole('button', { name: 'profile' }).click();
    await page.getByText('Profile & Security').waitFor();
    await settled(page);
    await page.screenshot({ path: `${results}/art-profile.png` });
    await bar.getByRole('button', { name: 'Home' }).click();
  });

  it('draws the countdown and the run screen', async () => {
    const start = page.getByRole('button', { name: 'Start Running' });
    await start.waitFor();
    await start.click();
    await page.getByTestId('starter-activity').waitFor();
    await expect.poll(() => brokenPictures(page), { timeout: 30_000 }).toEqual([]);
    await page.screenshot({ path: `${results}/art-countdown.png` });
    await page.getByTestId('sneaker-activity').waitFor();
    await settled(page);
    await page.screenshot({ path: `${results}/art-run.png` });
  });
});
