// A live run in Chromium against the stand-in backend, on a paused clock: one fix is fed
// per simulated second through the location layer's test hook, then the clock runs one
// second, so every tick sees exactly the fix the test gave it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launchBrowser } from './harness';
import {
  emit,
  expectedTotals,
  fixAt,
  openRun as openRunIn,
  pointsOf,
  second,
  seconds,
  steady,
  text,
  uploads,
} from './runHarness';

/**
 * One browser serves every test here; openRun makes a new context each time, so pages and their
 * storage are not shared between tests.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // afterAll still runs when the launch failed, and browser is then undefined.
  await browser?.close();
});
// The tests count recorded uploads from zero, so what an earlier run sent must be gone before the
// next one starts.
beforeEach(async () => {
  await backend.reset();
});

const openRun = () => openRunIn(browser);

/** The statuses of the page's minute uploads, as they come back. */
function answerStatuses(page: Page): number[] {
  // The caller gets this same array, which the listener goes on filling. Attach it before the
  // first upload: answers that came earlier are not added later.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/api/run/update')) statuses.push(response.status());
  });
  return statuses;
}

describe('a live run', () => {
  it('uploads at counted seconds 60, 120 and 180, 60 points each, in order, with running totals', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 59, steady);
    expect(await uploads()).toHaveLength(0);
    // The last argument lists the seconds whose tick must upload. At those, `second` holds the
    // clock until the answer is in; listing a second that sends nothing would leave it waiting
    // until it times out.
    await seconds(page, 60, 60, steady, [60]);
    expect(await uploads()).toHaveLength(1);
    await seconds(page, 61, 180, steady, [120, 180]);
    const sent = await uploads();
    expect(sent).toHaveLength(3);
    // This also guards the loop below, which checks only the points that were sent and would pass
    // on an empty list.
    expect(sent.map((request) => pointsOf(request).length)).toEqual([60, 60, 60]);
    const all = sent.flatMap(pointsOf);
    const fixes = Array.from({ length: 180 }, (_, i) => steady(i + 1));
    // The fixes are cut by minute because each upload opens a new line whose first point adds no
    // distance. A minute therefore gives 59 gaps of 2.5 m, or 147.5 m, and three give 442.5 m, not
    // 179 gaps.
    const totals = expectedTotals([fixes.slice(0, 60), fixes.slice(60, 120), fixes.slice(120)]);
    all.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(fixes[i]?.latitude ?? 0, 12);
      // Fixes carry metres per second and points carry km/h: 2.5 × 3.6 = 9.
      expect(point.speed).toBeCloseTo(9, 9);
      // The fallback of -1 can't match a distance, so a point beyond the expected totals fails.
      expect(point.distance).toBeCloseTo(totals[i]?.distance ?? -1, 6);
      // Steps are cut down, not rounded, from the running total: 147.5 m × 1.3123… is about
      // 193.57, which gives 193 at the end of the first minute.
      expect(point.steps).toBe(totals[i]?.steps);
    });
    expect(new Set(sent.map((request) => (request.body as { run_id?: unknown }).run_id)).size).toBe(1);
    expect(await text(page, 'activity-time')).toBe('03:00');
    await context.close();
  });

  it.each([500, 503])(
    'after a second upload failed with %s sends both minutes with the third, oldest first',
    async (status) => {
      const { page, context } = await openRun();
      await seconds(page, 1, 60, steady, [60]);
      // Set only once the first minute has its answer, so the failure falls on the second upload.
      await backend.script({ method: 'POST', path: 'run/update', status, body: { error: 'Try later' } });
      await seconds(page, 61, 120, steady, [120]);
      await page.getByText('Try later').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      await seconds(page, 121, 180, steady, [180]);
      const sent = await uploads();
      expect(sent.map((request) => pointsOf(request).length)).toEqual([60, 60, 120]);
      const third = pointsOf(sent[2]);
      expect(third.map((p) => p.timestamp)).toEqual(
        Array.from({ length: 120 }, (_, i) => steady(61 + i).timestamp),
      );
      // The resent minute must equal the failed upload in every field, distance and steps
      // included. The second half is compared with itself, so this line tests only the first 60
      // points.
      expect(third).toEqual(pointsOf(sent[1]).concat(third.slice(60)));
      await context.close();
    },
  );

  it('after a refused second upload sends only its own minute with the third, and shows the refusal once', async () => {
    const { page, context } = await openRun();
    // Listening starts before second 1 so that the first minute's 200 is in the list too.
    const statuses = answerStatuses(page);
    await seconds(page, 1, 60, steady, [60]);
    await backend.script({
      method: 'POST',
      path: 'run/update',
      status: 400,
      body: { error: { 'run_data.0.speed': 'The speed must be a number from 0 to 1000' } },
    });
    await seconds(page, 61, 120, steady, [120]);
    await page.getByText('The speed must be a number from 0 to 1000').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await seconds(page, 121, 180, steady, [180]);
    const sent = await uploads();
    expect(sent.map((request) => pointsOf(request).length)).toEqual([60, 60, 60]);
    // The refused seconds 61 to 120 are dropped for good: the third upload starts at second 121.
    expect(pointsOf(sent[2]).map((p) => p.timestamp)).toEqual(
      Array.from({ length: 60 }, (_, i) => steady(121 + i).timestamp),
    );
    // The closing 200 shows that the scripted 400 answered one request and no more.
    expect(statuses).toEqual([200, 400, 200]);
    // `count` reads the page once without waiting. That is enough here, since `seconds` has
    // already let the page take in the third answer.
    expect(await page.getByRole('button', { name: 'Ok' }).count()).toBe(0);
    await context.close();
  });

  it('counts a run whose fixes carry no speed by the way walked: three minutes pay and earn a chest', async () => {
    const { page, context } = await openRun();
    const statuses = answerStatuses(page);
    // 1.5 m a second, 5.4 km/h, with no speed on any fix (as a phone or a browser may give them).
    const walk = (s: number) => fixAt(1.5 * (s - 1), s, { speed: null });
    await seconds(page, 1, 180, walk, [60, 120, 180]);
    // The speed comes from the distance between fixes: 1.5 m in one second is 1.5 × 3.6 = 5.4
    // km/h, inside the Jogger's band of 4 to 10, so the hint stays empty.
    expect(await text(page, 'activity-speed')).toBe('5.4 km/h');
    expect(await text(page, 'activity-movement')).toBe('Walking');
    expect(await text(page, 'activity-speed-hint')).toBe('');
    await page.screenshot({ path: 'test-results/run-without-speed.png' });
    const sent = await uploads();
    expect(statuses).toEqual([200, 200, 200]);
    for (const request of sent) {
      const speeds = pointsOf(request).map((p) => p.speed);
      // The first point of each minute opens a new line: nothing to measure its speed from.
      expect(speeds[0]).toBeLessThan(0);
      speeds.slice(1).forEach((speed) => expect(speed).toBeCloseTo(5.4, 6));
    }
    expect(Number.parseFloat((await text(page, 'activity-earned')) ?? '0')).toBeGreaterThan(0);
    await page.getByLabel('Stop').click();
    // The first click only opens the question. Its button has the same name as the one on the run
    // screen, so `last` takes the later match.
    await page.getByRole('button', { name: 'Stop' }).last().click();
    await page.getByText('You have received a Treasure Chest!').waitFor();
    await context.close();
  });

  it('counts no time while the fixes are weak: 30 weak seconds delay the first upload by 30 seconds', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 10, steady);
    // These fixes walk on from 22.5 m to 97.5 m, but their accuracy of 35, against the usual 5,
    // makes them weak.
    await seconds(page, 11, 40, (s) => fixAt(22.5 + (s - 10) * 2.5, s, { accuracy: 35 }));
    expect(await text(page, 'activity-gps')).toBe('Weak');
    expect(await text(page, 'activity-time')).toBe('00:10');
    // Second 41 lies at 2.5 × 10 = 25 m, one step past second 10, as if the weak stretch had not
    // been walked.
    await seconds(page, 41, 60, (s) => fixAt(2.5 * (s - 31), s));
    // By second 60 only 10 + 20 = 30 seconds have counted. The 60th counted second is 10 + 50, at
    // second 90.
    expect(await uploads()).toHaveLength(0);
    await seconds(page, 61, 90, (s) => fixAt(2.5 * (s - 31), s), [90]);
    expect((await uploads()).map((request) => pointsOf(request).length)).toEqual([60]);
    await context.close();
  });

  it('without fixes keeps strong for 3 ticks, turns weak, and after 7 shows none with speed 0', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 5, steady);
    expect(await text(page, 'activity-speed')).toBe('9.0 km/h');
    // With no fix, `second` still runs the clock, so the tick fires with nothing new to use.
    await seconds(page, 6, 8, () => undefined);
    expect(await text(page, 'activity-gps')).toBe('Strong');
    await seconds(page, 9, 11, () => undefined);
    expect(await text(page, 'activity-gps')).toBe('Weak');
    await seconds(page, 12, 12, () => undefined);
    expect(await text(page, 'activity-gps')).toBe('None');
    expect(await text(page, 'activity-speed')).toBe('0.0 km/h');
    // Five seconds with fixes and the three ticks still shown as strong are counted; the weak ones
    // and the last are not.
    expect(await text(page, 'activity-time')).toBe('00:08');
    await context.close();
  });

  it('refuses a mocked fix: no counted second, no distance', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 3, steady);
    const distance = await text(page, 'activity-distance');
    // The runner stands at 5 m, so taking this fix would add a jump of 495 m.
    await second(page, fixAt(500, 4, { mocked: true }));
    expect(await text(page, 'activity-gps')).toBe('Mocked');
    expect(await text(page, 'activity-movement')).toBe('Not Moving');
    expect(await text(page, 'activity-time')).toBe('00:03');
    expect(await text(page, 'activity-distance')).toBe(distance);
    await context.close();
  });

  it('does not count the way walked while paused', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 10, steady);
    // A fix arrives and the player pauses before a tick has used it.
    await emit(page, steady(11));
    await page.getByLabel('Pause').click();
    // `second` expects one stream to take each fix, so the position stream must stay open during
    // the pause even though nothing is counted.
    await seconds(page, 11, 50, (s) => fixAt(25 + (s - 10) * 2.5, s));
    await page.getByLabel('Play').click();
    // The first second after play brings no fix; then the run goes on 100 m further.
    await second(page, undefined);
    // The upload falls at second 100: 10 seconds before the pause, second 51 without a fix, and 49
    // more make 60.
    await seconds(page, 52, 100, (s) => fixAt(125 + (s - 52) * 2.5, s), [100]);
    const [sent] = await uploads();
    const points = pointsOf(sent);
    // Second 51 counts as time but yields no point, so 10 + 49 = 59.
    expect(points).toHaveLength(59);
    // Nine gaps before the pause give 22.5 m and 48 gaps after it give 120 m, 142.5 m in all. The
    // way from 22.5 m to 125 m adds nothing.
    expect(points.at(-1)?.distance).toBeCloseTo(22.5 + 48 * 2.5, 6);
    await context.close();
  });

  it('on stop sends the last partial minute before "run/end", then shows the chest and closes', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 70, steady, [60]);
    await page.getByLabel('Stop').click();
    await page.getByText('Stop Running').waitFor();
    // The wait is set up before the click, or a quick answer could slip past it.
    const ended = page.waitForResponse((response) => response.url().endsWith('/api/run/end'));
    await page.getByRole('button', { name: 'Stop' }).last().click();
    await ended;
    expect((await uploads()).map((request) => pointsOf(request).length)).toEqual([60, 10]);
    // Requests for all paths are read here, because the order between uploads and the end call is
    // what counts.
    const paths = (await backend.requests())
      .map((request) => request.path)
      .filter((p) => p.startsWith('run/'));
    expect(paths).toEqual(['run/start', 'run/update', 'run/update', 'run/end']);
    await page.getByText('You have received a Treasure Chest!').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('sneaker-activity').waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the live map over the running run; without a map token its card still follows the run', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 5, steady);
    await page.getByRole('button', { name: 'View Map' }).click();
    const card = page.getByTestId('map-activity-card');
    await card.waitFor();
    await expect.poll(() => page.getByTestId('map-activity-view').isVisible()).toBe(true);
    // Each second still expects exactly one stream to take the fix, so the open map must not add a
    // second one.
    await seconds(page, 6, 45, steady);
    // Second 45 lies 44 × 2.5 = 110 m along the way, shown as 0.11.
    expect(await card.textContent()).toContain('0.11KM');
    expect(await card.textContent()).toContain('00:45');
    // Back closes the map, not the run.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await card.waitFor({ state: 'detached' });
    expect(await text(page, 'activity-time')).toBe('00:45');
    await context.close();
  });

  it('asks to stop on back, and "Cancel" keeps the run going', async () => {
    const { page, context } = await openRun();
    await seconds(page, 1, 5, steady);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByText('Stop Running').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Stop Running').waitFor({ state: 'detached' });
    // The clock is paused while the question is open, so asking and cancelling cost no counted
    // seconds: 5 + 3 = 8.
    await seconds(page, 6, 8, steady);
    expect(await text(page, 'activity-time')).toBe('00:08');
    expect(await page.getByTestId('sneaker-activity').isVisible()).toBe(true);
    await context.close();
  });
});
