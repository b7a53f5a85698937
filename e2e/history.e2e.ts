import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo, demoOnHome } from './flows';
import { backend, launchBrowser, standInCall } from './harness';
import { openRun, seconds, steady } from './runHarness';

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

/** Past runs for the demo player, made through the API: each one started and ended. */
async function makeRuns(count: number): Promise<void> {
  // The empty token sends the login without an authorization header; the token it returns signs
  // the calls below.
  const { token } = await standInCall<{ token: string }>('', 'POST', 'auth/login', {
    email: demo.email,
    password: demo.password,
    platform: 'android',
  });
  const dashboard = await standInCall<{
    selected_sneaker?: { id: string | number };
    sneaker_list: { result: { id: string | number }[] };
  }>(token, 'GET', 'dashboard/get', { sneaker_per_page: '30', sneaker_page: '1' });
  // The selected sneaker is preferred, with the first of the list as fallback. Form fields are
  // text, while the id may come as a number.
  const sneaker = String(dashboard.selected_sneaker?.id ?? dashboard.sneaker_list.result[0]?.id);
  for (let i = 0; i < count; i += 1) {
    // One run at a time: each is ended before the next one starts.
    const started = await standInCall<{ result: { run_id: string } }>(token, 'POST', 'run/start', {
      inventory_id: sneaker,
    });
    await standInCall(token, 'POST', 'run/end', { run_id: String(started.result.run_id) });
  }
}

async function openHistory(page: Page): Promise<void> {
  // The drawer slides in on the page's clock.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Movement Summary' }).click();
  await page.getByTestId('run-history').waitFor();
}

describe('the run history', () => {
  it('loads 45 runs as pages of 30 and 15 and asks for no third, with the totals of page 1', async () => {
    // The demo world holds one past run.
    await makeRuns(44);
    // Opened after the runs are made, so the app's first request already finds all 45.
    const { page, context } = await demoOnHome(browser);
    await openHistory(page);
    const rows = page.locator('.session-activity');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // Scrolled to the end: page 2 loads; at its end (15 runs, a short page) nothing more is asked.
    await page.mouse.move(195, 700);
    // Wheel turns go to whatever lies under the pointer, hence the move before the loop. The
    // pauses give page 2 time to arrive, so that later turns reach the new end.
    for (let i = 0; i < 12; i += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    // Counted at the backend, because the rows on screen are only checked to be more than none.
    await expect.poll(async () => (await backend.requests('run/list')).length).toBe(2);
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const lists = await backend.requests('run/list');
    expect(lists.map((request) => request.query)).toEqual([
      { item_per_page: '30', page: '1' },
      { item_per_page: '30', page: '2' },
    ]);
    expect(await page.getByTestId('history-header').textContent()).toContain('45 Times');
    await page.screenshot({ path: 'test-results/run-history.png' });
    await context.close();
  });

  it('shows a run made with the run screen, its route on the card, and shares the card as a PNG of its size', async () => {
    const { page, context } = await openRun(browser);
    await seconds(page, 1, 120, steady, [60, 120]);
    await page.getByLabel('Stop').click();
    // The run screen's own control may share the name, so the confirming button is taken as the
    // last match.
    await page.getByRole('button', { name: 'Stop' }).last().click();
    await page.getByText('You have received a Treasure Chest!').waitFor();
    await page.getByRole('button', { name: 'Ok' }).last().click();
    await page.getByTestId('home').waitFor();

    await openHistory(page);
    // The list starts with the newest run. Of its 120 s, the first second of each minute adds no
    // distance, which leaves 118 steps of 2.5 m: about 295 m, shown as 0.29.
    const newest = page.locator('.session-activity').first();
    await newest.waitFor();
    // Two counted minutes at 2.5 m/s (the first second of each minute opens a new line).
    expect(await newest.textContent()).toMatch(/0\.29\s*KM\s*00:02:00/);
    await newest.click();
    await page.getByTestId('run-card').waitFor();
    const detail = (await backend.requests('run/get'))[0];
    expect(detail?.query).toMatchObject({ run_id: expect.stringMatching(/^\d+$/) });
    const picture = page.locator('.history-map-static img');
    await picture.waitFor();
    // Longitude, latitude and zoom may be whole or fractional. The natural width checked next
    // shows that the picture really loaded at the size asked for.
    expect(await picture.getAttribute('src')).toMatch(
      /\/static-map\/styles\/v1\/mapbox\/streets-v12\/static\/-?\d+(\.\d+)?,-?\d+(\.\d+)?,\d+(\.\d+)?\/500x500\?access_token=/,
    );
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(500);
    await page.screenshot({ path: 'test-results/run-detail.png' });

    const card = await page.getByTestId('run-card').boundingBox();
    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('activity_summary.png');
    const png = await readFileBytes(await file.path());
    // PNG: the width and height sit in the IHDR chunk, big-endian, after the 16-byte header.
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    // boundingBox measures in CSS pixels, so the PNG is expected at that size, without the
    // device's pixel ratio.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([
      Math.round(card?.width ?? 0),
      Math.round(card?.height ?? 0),
    ]);
    await context.close();
  });
});

async function readFileBytes(path: string): Promise<Uint8Array> {
  const { readFile } = await import('node:fs/promises');
  return new Uint8Array(await readFile(path));
}
