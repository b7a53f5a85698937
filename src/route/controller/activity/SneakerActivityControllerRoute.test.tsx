/*
 * Drives a run against fake services and a fake clock, and checks what it counts, uploads, sounds
 * and shows. A test emits fixes, moves the clock on, then reads the models or the lists in which
 * the fakes record calls. `policy.autoAnswer` sets how uploads are answered: a reward, a refusal,
 * undefined for a failure, or 'hold', which leaves them open until the test answers. Run ends are
 * answered by hand. Answers arrive as promises, so advancing the clock by 0 lets them settle
 * before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { LocationModel } from '../../../model/activity/LocationModel';
import { RefusedUploadModel } from '../../../model/activity/RefusedUploadModel';
import { Navigator } from '../../../navigation/Navigator';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { SneakerActivityModelRoute } from '../../model/activity/SneakerActivityModelRoute';
import { fakeRunServices, fixAt, reward, runEnd, runStart, sneakerWith } from '../../../test/fakeRunServices';
import { SneakerActivityControllerRoute } from './SneakerActivityControllerRoute';

/** The run at 2.5 m/s: the fix of second s lies 2.5·(s−1) m along the way. */
const steady = (second: number) => fixAt(2.5 * (second - 1));

/**
 * Puts the run screen on top of a plain page, so that closing the run leaves something below it,
 * and starts the controller on that screen. The fake clock must already be in place, or the run's
 * timer would tick in real time.
 */
async function started(sneaker: CollectionSneakerModel = sneakerWith({})) {
  AppController.install(await AppController.initialise());
  const navigator = new Navigator();
  navigator.animated = false;
  void navigator.push('page', null);
  const { handle: runScreen } = navigator.open('page', null);
  const fake = fakeRunServices();
  const controller = new SneakerActivityControllerRoute(
    new SneakerActivityModelRoute(),
    runStart,
    sneaker,
    fake.services,
  );
  controller.initialise(runScreen);
  /** Seconds pass; `fixOf` gives the fix that arrives during each, if any. */
  const run = async (
    seconds: number,
    fixOf: (second: number) => LocationModel | undefined = () => undefined,
  ) => {
    // Seconds count from 1 in each call, so a test that goes on with the same route adds the
    // seconds already run, as in `steady(s + 59)`. The fix is sent before the clock moves, so the
    // tick at the end of that second finds it.
    for (let s = 1; s <= seconds; s += 1) {
      const fix = fixOf(s);
      if (fix !== undefined) fake.emit(fix);
      await vi.advanceTimersByTimeAsync(1000);
    }
  };
  return { navigator, runScreen, controller, models: controller.models, run, ...fake };
}

/** The dialog on top of the stack: the stop confirmation or the chest notice. */
function topDialog(navigator: Navigator): ScreenHandle {
  const top = navigator.top;
  if (top?.kind !== 'dialog') throw new Error(`no dialog on top: ${top?.kind ?? 'empty'}`);
  return top.handle;
}

/**
 * Rounded to two decimals, because distances computed from coordinates do not come out as exact
 * multiples of 2.5.
 */
const distances = (points: readonly { distance: number }[]) =>
  points.map((p) => Math.round(p.distance * 100) / 100);

beforeEach(() => {
  vi.useFakeTimers();
  // The position stream writes a debug line per fix.
  vi.spyOn(LoggerUtility, 'debug').mockImplementation(() => undefined);
});
// Most tests leave their controller running; going back to real timers discards its pending tick
// with the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('fills the gauges from the run start and the truncated condition; no tick before the first second', async () => {
    const { models, sounds } = await started(sneakerWith({ condition: 21.9 }));
    const { income } = models;
    expect([
      income.energyAvailable,
      income.energyCapacity,
      income.tokenCollected,
      income.tokenCapacity,
    ]).toEqual([7.5, 10, 3, 20]);
    // The condition 21.9 is cut to 21, not rounded to 22; the warning tests below depend on that
    // difference.
    expect([
      income.sneakerCondition,
      income.tokenGenerated,
      income.getPreviousEnergyAvailabilityRatio(),
    ]).toEqual([21, 0, 0]);
    expect(sounds).toEqual(['music']);
    expect(models.location.gpsMissCount).toBe(0);
  });

  it('gives a sneaker without a record condition 0', async () => {
    const { models } = await started(sneakerWith(undefined));
    expect(models.income.sneakerCondition).toBe(0);
  });
});

describe('tick and minute uploads', () => {
  it('uploads the points of every 60 counted seconds in order, with running totals, and takes the reward', async () => {
    const { models, uploads, sounds, run } = await started();
    await run(59, steady);
    // 59 counted seconds are one short of a minute, so the upload has to come with the very next
    // one.
    expect(uploads).toHaveLength(0);
    await run(1, (s) => steady(s + 59));
    expect(uploads).toHaveLength(1);
    await run(60, (s) => steady(s + 60));
    expect(uploads.map((u) => [u.runId, u.points.length])).toEqual([
      ['run-7', 60],
      ['run-7', 60],
    ]);
    expect(distances(uploads[0]?.points ?? []).slice(0, 3)).toEqual([0, 2.5, 5]);
    // The first point lies at 0, so 60 points span 59 steps: 59 × 2.5 = 147.5.
    expect(distances(uploads[0]?.points ?? []).at(-1)).toBe(147.5);
    // After an upload the next point opens a new line: no distance across the break.
    expect(distances(uploads[1]?.points ?? []).slice(0, 2)).toEqual([147.5, 150]);
    // The steps follow the running total. Two lines of 59 steps make 2 × 147.5 = 295, without the
    // 2.5 between the lines, and 295 × 1.31233595800525 = 387.1 is cut to 387.
    expect(uploads[1]?.points.at(-1)?.steps).toBe(Math.trunc(295 * 1.31233595800525));
    expect(sounds.filter((s) => s === 'income')).toHaveLength(2);
    expect(models.session.cumulativeSessionDuration).toBe(120);
    // Two rewards came in, yet the token figure is the same 0.5 that a single reward leaves in the
    // refused-upload test: the figures are not added up.
    expect([
      models.income.tokenGenerated,
      models.income.energyAvailable,
      models.income.sneakerCondition,
    ]).toEqual([0.5, 6, 80]);
    // The empty third segment was opened by the second upload and waits for the next point.
    expect(models.location.travelSegments.map((s) => s.length)).toEqual([60, 60, 0]);
  });

  it('counts only strong seconds: weak fixes delay the first upload', async () => {
    const { models, uploads, run } = await started();
    await run(10, steady);
    // An accuracy of 25 is weak: these 30 seconds neither count nor leave a point. The upload
    // therefore comes after 10 + 49 + 1 strong seconds and holds exactly 60 points.
    await run(30, (s) => fixAt(25 + s, { accuracy: 25 }));
    expect(models.session.cumulativeSessionDuration).toBe(10);
    await run(49, (s) => steady(s + 10));
    expect(uploads).toHaveLength(0);
    await run(1, () => steady(60));
    expect(uploads.map((u) => u.points.length)).toEqual([60]);
  });

  it('counts up to three seconds without a fix after a strong one, with no point, and uploads on counted minutes only', async () => {
    const { models, uploads, run } = await started();
    await run(1, steady);
    // Seconds 2 to 4 are bridged and count. Seconds 5 to 7 still have a weak status but no longer
    // count, and second 8 turns the status to none and the speed to 0.
    await run(3);
    expect(models.session.cumulativeSessionDuration).toBe(4);
    await run(3);
    expect(models.location.gpsStatus).toBe('weak');
    expect(models.session.cumulativeSessionDuration).toBe(4);
    await run(1);
    expect([models.location.gpsStatus, models.location.movingSpeed]).toEqual(['none', 0]);
    // A minute of strong fixes that never move: points, but all at distance 0.
    await run(56, () => fixAt(0));
    // The 4 seconds counted before and these 56 make the minute, but 3 of them had no fix, so it
    // holds 57 points.
    expect(uploads.map((u) => u.points.length)).toEqual([57]);
    // A minute of fixes too fast to count as moving: only the first, which opens the line, is a point.
    await run(60, (s) => fixAt(3 * s, { speed: 50 }));
    expect(uploads.map((u) => u.points.length)).toEqual([57, 1]);
  });

  it('uses only the newest of several fixes in one second', async () => {
    const { models, emit, run } = await started();
    // Both fixes arrive before the first tick, so the second replaces the first and a single point
    // is stored.
    emit(fixAt(0));
    emit(fixAt(1));
    await run(1);
    expect(models.location.travelSegments.flat().map((p) => p.location.latitude)).toEqual([
      fixAt(1).latitude,
    ]);
  });

  it('puts a failed upload back ahead of newer points: the next upload carries both minutes, oldest first', async () => {
    const { models, uploads, run, policy } = await started();
    // With no answer value the upload counts as failed, unlike the refusal tested below, which
    // drops the points.
    policy.autoAnswer = undefined;
    await run(60, steady);
    policy.autoAnswer = reward();
    await run(60, (s) => steady(s + 60));
    expect(uploads.map((u) => u.points.length)).toEqual([60, 120]);
    // The line is broken when the points are taken, not when the upload succeeds, so the second
    // minute is segment 1 although the first upload failed.
    expect(uploads[1]?.points).toEqual([
      ...(uploads[0]?.points ?? []),
      ...(models.location.travelSegments[1] ?? []),
    ]);
    // Flattened down to single points, so that empty lists left in the queue do not matter.
    expect(models.location.pendingUpload.flat(2)).toEqual([]);
  });

  it('drops a refused upload: later minutes carry only their own points, and the refusal shows once', async () => {
    const { models, uploads, errors, run, policy } = await started();
    policy.autoAnswer = new RefusedUploadModel(400, '{"error":"The speed must be a number"}');
    // Both minutes are refused here, yet `errors` ends up with one entry: the second refusal is
    // not shown again.
    await run(120, steady);
    policy.autoAnswer = reward();
    await run(60, (s) => steady(s + 120));
    expect(uploads.map((u) => u.points.length)).toEqual([60, 60, 60]);
    // The third upload starts at second 121, so nothing from the two refused minutes was put back.
    expect(uploads[2]?.points[0]?.location.latitude).toBe(steady(121).latitude);
    expect(errors).toEqual([{ statusCode: 400, body: '{"error":"The speed must be a number"}' }]);
    expect(models.location.pendingUpload.flat(2)).toEqual([]);
    expect(models.income.tokenGenerated).toBe(0.5);
  });

  it('keeps the time order when an upload outlasts a minute and fails after the next one went', async () => {
    const { models, uploads, run, policy } = await started();
    policy.autoAnswer = 'hold';
    await run(60, steady);
    await run(60, (s) => steady(s + 60));
    // The second upload goes out while the first is still open; neither waits for the other.
    expect(uploads.map((u) => u.points.length)).toEqual([60, 60]);
    // The answers come in reverse: the later minute is accepted first, then the earlier one fails
    // and has to be queued again.
    uploads[1]?.answer(reward());
    uploads[0]?.answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    policy.autoAnswer = reward();
    await run(60, (s) => steady(s + 120));
    const third = uploads[2]?.points ?? [];
    // The 60 points of the failed first minute plus the 60 of the third; the second minute was
    // accepted and must not be sent twice.
    expect(third).toHaveLength(120);
    expect(third.slice(0, 60)).toEqual(uploads[0]?.points);
    expect(third.map((p) => p.location.timestamp?.getTime())).toEqual(
      [...third].map((p) => p.location.timestamp?.getTime()).sort((a = 0, b = 0) => a - b),
    );
    expect(models.location.pendingUpload.flat(2)).toEqual([]);
  });

  it('keeps a failed upload’s points when the run screen closed meanwhile', async () => {
    const { models, uploads, runScreen, run, policy } = await started();
    policy.autoAnswer = 'hold';
    await run(60, steady);
    // The screen closes while the upload is open. Its failure must still put the points back, even
    // with no screen left to show anything on.
    runScreen.pop();
    uploads[0]?.answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(models.location.pendingUpload.flat(2)).toHaveLength(60);
  });
});

describe('a timer that fires late', () => {
  /** The fix of second s (from 1), stamped in the middle of that second; seconds 25 to 28 have none. */
  const fixOfSecond = (base: number, s: number): LocationModel | undefined => {
    if (s >= 25 && s <= 28) return undefined;
    // The same fix with a timestamp inside its own second, so that a late firing can tell which of
    // the missed seconds it belongs to.
    const { latitude, longitude, accuracy, speed, isMocked } = steady(s);
    return new LocationModel(latitude, longitude, new Date(base + s * 1000 - 500), accuracy, speed, isMocked);
  };

  /** 150 seconds: on time, or in jumps of `jump` seconds whose timer fires once at their end. */
  async function runFor(jump: number) {
    // A maximum speed of 6 makes the steady run beep, so that the warnings can be compared as
    // well.
    const run = await started(sneakerWith({ maxSpeed: 6 }));
    const base = Date.now();
    for (let s = 1; s <= 150; s += jump) {
      // With jumps of 13 the twelfth covers only seconds 144 to 150, so the last one is cut off at
      // 150.
      const last = Math.min(s + jump - 1, 150);
      for (let t = s; t <= last; t += 1) {
        const fix = fixOfSecond(base, t);
        if (fix !== undefined) run.emit(fix);
      }
      // The system held the timer back: the clock moves on without it.
      vi.setSystemTime(base + (last - 1) * 1000);
      // Setting the system time fires no timer. The clock stands one second before the end of the
      // jump, and this last second lets the timer fire, with all the jump's fixes already
      // delivered.
      await vi.advanceTimersByTimeAsync(1000);
    }
    run.controller.dispose();
    return run;
  }

  // Reduces a run to what must not depend on when the timer fired; the sounds do depend on it and
  // are checked apart.
  const summary = ({ uploads, models }: Awaited<ReturnType<typeof started>>) => ({
    uploads: uploads.map((u) => u.points.map((p) => [p.location.latitude, p.distance, p.steps])),
    counted: models.session.cumulativeSessionDuration,
    segments: models.location.travelSegments.map((segment) => segment.length),
  });

  it('does the missed seconds at once, in order, each with its own fix: the same run as on time', async () => {
    const onTime = await runFor(1);
    const late = await runFor(13);
    // Of the four seconds without a fix, three count on a strong GPS and add no point.
    expect(summary(onTime).counted).toBe(149);
    // The first minute ends at second 61, because second 28 does not count. Three of its counted
    // seconds had no fix, which leaves 57 points; the next 60 seconds all had one.
    expect(summary(onTime).uploads.map((points) => points.length)).toEqual([57, 60]);
    expect(summary(late)).toEqual(summary(onTime));
    // The warnings of past seconds are not played after the fact: one per firing.
    // (The first second is still: no speed, no beep.)
    expect(onTime.sounds.filter((name) => name === 'beep')).toHaveLength(148);
    // 150 seconds in jumps of 13 make 12 firings, and so 12 beeps. On time, 149 seconds count and
    // the first is silent, which makes 148.
    expect(late.sounds.filter((name) => name === 'beep')).toHaveLength(Math.ceil(150 / 13));
  });
});

describe('pause and play', () => {
  it('counts no paused time, stores no paused fix, drops the fix held at the pause and adds no distance across the gap', async () => {
    const { controller, models, runScreen, emit, run } = await started();
    await run(10, steady);
    // A fix arrives and the player pauses before a tick has used it.
    emit(steady(11));
    controller.pause(runScreen);
    // The player walks on while paused. These fixes must leave no trace in the time, the points or
    // the distance.
    await run(40, (s) => fixAt(25 + 2.5 * s));
    expect(models.session.cumulativeSessionDuration).toBe(10);
    await controller.play(runScreen);
    // The first second after play brings no fix: the one from before the pause must not stand in.
    await run(1);
    await run(5, (s) => fixAt(125 + 2.5 * (s - 1)));
    // 10 seconds before the pause, 1 after it without a fix, which still counts, and 5 with one.
    expect(models.session.cumulativeSessionDuration).toBe(16);
    // The new segment starts again at 22.5, the total before the pause, although its first fix
    // lies at 125.
    expect(models.location.travelSegments.map((s) => distances(s))).toEqual([
      [0, 2.5, 5, 7.5, 10, 12.5, 15, 17.5, 20, 22.5],
      [22.5, 25, 27.5, 30, 32.5],
    ]);
  });

  it('pauses without a message when the location service goes off, and does not resume when it comes back', async () => {
    const { controller, models, runScreen, serviceStatus, state } = await started();
    serviceStatus(false);
    expect(models.session.isRunning).toBe(false);
    serviceStatus(true);
    expect(models.session.isRunning).toBe(false);
    // `play` asks the location service itself, so a run cannot resume while the service is off,
    // whatever the availability stream last reported.
    state.serviceOn = false;
    await controller.play(runScreen);
    expect(models.session.isRunning).toBe(false);
    state.serviceOn = true;
    await controller.play(runScreen);
    expect(models.session.isRunning).toBe(true);
  });
});

describe('warnings', () => {
  // The limit is exclusive: 9 at a maximum of 9 is silent. Without a type id the sneaker's own
  // range still applies; where no range can be found the limit is 99, so 30 is silent and 100
  // beeps.
  it.each<[string, CollectionSneakerModel, number, number]>([
    ['above the type maximum', sneakerWith({ maxSpeed: 6 }), 9, 5],
    ['at the type maximum', sneakerWith({ maxSpeed: 9 }), 9, 0],
    ['a sneaker without a type id, above its range', sneakerWith({ withoutType: true }), 30, 5],
    ['a type without a speed range, under 99 km/h', sneakerWith({ withoutSpeedRange: true }), 30, 0],
    [
      'a sneaker without a type, above 99 km/h',
      sneakerWith({ withoutType: true, withoutSpeedRange: true }),
      100,
      5,
    ],
    ['no sneaker record, under 99 km/h', sneakerWith(undefined), 30, 0],
  ])('beep every counted second for a speed %s', async (_case, sneaker, speed, beeps) => {
    const { sounds, run } = await started(sneaker);
    // Of the six seconds the first has no speed yet, as it only opens the line, so at most 5 can
    // beep.
    await run(6, (s) => fixAt(3 * (s - 1), { speed }));
    expect(sounds.filter((s) => s === 'beep')).toHaveLength(beeps);
  });

  // 21.5 is cut to 21 and warns, while 22 does not.
  it.each([
    [21.5, 5],
    [22, 0],
  ])('sound the condition warning every counted second at condition %s', async (condition, warnings) => {
    const { sounds, run } = await started(sneakerWith({ condition: condition }));
    await run(5, steady);
    // Three weak seconds follow; they do not count, so the warnings stay at 5 rather than 8.
    await run(3, (s) => fixAt(10 + s, { accuracy: 50 }));
    expect(sounds.filter((s) => s === 'condition')).toHaveLength(warnings);
  });
});

describe('stop', () => {
  it('does nothing more when the confirmation is cancelled: the run goes on', async () => {
    const { controller, navigator, runScreen, models, ends, run } = await started();
    await run(3, steady);
    const stopping = controller.stop(runScreen);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    // The run keeps counting while the question is open, so a player who cancels loses no time.
    await run(2, (s) => steady(s + 3));
    expect(models.session.cumulativeSessionDuration).toBe(5);
    // Closing the dialog without a value means cancel; only true confirms the stop.
    topDialog(navigator).pop(undefined);
    await stopping;
    expect(ends).toHaveLength(0);
    expect(runScreen.isShown()).toBe(true);
    await run(1, () => steady(6));
    expect(models.session.cumulativeSessionDuration).toBe(6);
  });

  it('sends the pending points before "run/end", then shows the chest and closes only after the notice', async () => {
    const { controller, navigator, runScreen, uploads, ends, sounds, run } = await started();
    // The first 60 seconds went up on their own, which leaves 15 points for the stop to send.
    await run(75, steady);
    const stopping = controller.stop(runScreen);
    topDialog(navigator).pop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads.map((u) => u.points.length)).toEqual([60, 15]);
    expect(ends.map((e) => e.runId)).toEqual(['run-7']);
    // No tick counts while the run is being ended.
    await run(3, (s) => steady(75 + s));
    expect(controller.models.session.cumulativeSessionDuration).toBe(75);
    // A run end with a chest opens the notice. `stop` stays unfinished, with the run screen still
    // there, until that notice is closed.
    ends[0]?.answer(runEnd('3'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sounds).toContain('treasure');
    expect(runScreen.isShown()).toBe(true);
    topDialog(navigator).pop(true);
    await stopping;
    expect(runScreen.isShown()).toBe(false);
  });

  it('waits for an upload under way and sends what it handed back with the rest', async () => {
    const { controller, navigator, runScreen, uploads, ends, run, policy } = await started();
    policy.autoAnswer = 'hold';
    // The upload of the first minute is still open, and 5 newer points are queued behind it.
    await run(65, steady);
    const stopping = controller.stop(runScreen);
    topDialog(navigator).pop(true);
    await vi.advanceTimersByTimeAsync(0);
    // Still one: the stop holds back the 5 newer points until the open upload is answered, since
    // its failure would put older points ahead of them.
    expect(uploads).toHaveLength(1);
    uploads[0]?.answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The failed 60 and the 5 newer points go out together as 65.
    expect(uploads.map((u) => u.points.length)).toEqual([60, 65]);
    // The last upload fails too: nothing is ended, the run goes on with every point still queued.
    uploads[1]?.answer(undefined);
    await stopping;
    expect(ends).toHaveLength(0);
    expect(runScreen.isShown()).toBe(true);
    expect(controller.models.location.pendingUpload.flat(2)).toHaveLength(65);
    // A later Stop sends them, then ends the run.
    const again = controller.stop(runScreen);
    topDialog(navigator).pop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads.map((u) => u.points.length)).toEqual([60, 65, 65]);
    uploads[2]?.answer(reward());
    await vi.advanceTimersByTimeAsync(0);
    // This run end brings no chest, so the screen closes without a notice to confirm.
    ends[0]?.answer(runEnd(undefined));
    await again;
    expect(runScreen.isShown()).toBe(false);
  });

  it('sends no last upload when nothing is pending', async () => {
    const { controller, navigator, runScreen, uploads, ends, run } = await started();
    // Exactly one minute: the upload at second 60 empties the queue, and the stop goes straight to
    // the run end.
    await run(60, steady);
    const stopping = controller.stop(runScreen);
    topDialog(navigator).pop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads).toHaveLength(1);
    ends[0]?.answer(runEnd(undefined));
    await stopping;
    expect(runScreen.isShown()).toBe(false);
  });

  it('keeps the run going, with its points pending, when "run/end" fails', async () => {
    const { controller, navigator, runScreen, models, uploads, ends, run, policy } = await started();
    await run(10, steady);
    policy.autoAnswer = undefined;
    const stopping = controller.stop(runScreen);
    topDialog(navigator).pop(true);
    await vi.advanceTimersByTimeAsync(0);
    ends[0]?.answer(undefined);
    await stopping;
    expect(runScreen.isShown()).toBe(true);
    expect(uploads.map((u) => u.points.length)).toEqual([10]);
    expect(models.location.pendingUpload.flat(2)).toHaveLength(10);
    // Ticks count again once the stop has given up: 10 + 1 = 11.
    await run(1, () => steady(11));
    expect(models.session.cumulativeSessionDuration).toBe(11);
  });

  it('opens one confirmation however often it is asked for', async () => {
    const { controller, navigator, runScreen } = await started();
    // Neither call is awaited, because both would wait for an answer that never comes here.
    void controller.stop(runScreen);
    void controller.stop(runScreen);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
  });
});

describe('closing', () => {
  it('releases the timer and both subscriptions; later seconds and fixes change nothing', async () => {
    const { controller, models, runScreen, state, emit, run } = await started();
    await run(3, steady);
    runScreen.pop();
    controller.dispose();
    expect([state.positionCancelled, state.statusCancelled]).toEqual([true, true]);
    // No timer may outlive the screen, or the run would go on counting and uploading unseen.
    expect(vi.getTimerCount()).toBe(0);
    emit(steady(4));
    await run(5);
    expect(models.session.cumulativeSessionDuration).toBe(3);
  });
});

describe('navigate', () => {
  // Unlike `started`, this opens only the home page and creates no controller, as `navigate` has
  // to do that itself.
  async function home() {
    AppController.install(await AppController.initialise());
    const navigator = new Navigator();
    navigator.animated = false;
    void navigator.push('page', null);
    const root = navigator.top?.handle;
    if (root === undefined) throw new Error('no home');
    return { navigator, root, fake: fakeRunServices() };
  }

  it.each([
    ['the location service is off', { serviceOn: false }],
    ['the permission is refused', { permitted: false }],
  ])('opens nothing when %s', async (_case, state) => {
    // Each row turns off one answer of the fake location service; the other keeps its default, so
    // either refusal alone must be enough.
    const { navigator, root, fake } = await home();
    Object.assign(fake.state, state);
    await SneakerActivityControllerRoute.navigate(root, sneakerWith({}), runStart, fake.services);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('shows the countdown, then the run screen, which refuses the system back, and returns when it closes', async () => {
    const { navigator, root, fake } = await home();
    let done = false;
    // Not awaited yet, since it finishes only when the run screen closes; `done` shows whether
    // that has happened.
    const navigation = SneakerActivityControllerRoute.navigate(
      root,
      sneakerWith({}),
      runStart,
      fake.services,
    ).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    // The home page and the countdown.
    expect(navigator.entries).toHaveLength(2);
    // The system back closes the countdown at once; the run screen opens as after 3 seconds.
    navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    const runPage = navigator.top;
    expect(runPage?.refusesBack).toBe(true);
    expect(navigator.back()).toBe(false);
    expect(done).toBe(false);
    // Refusing back concerns only the system's back: the screen's own handle still closes it,
    // which lets `navigate` finish.
    runPage?.handle.pop();
    await navigation;
    expect(done).toBe(true);
  });

  it('opens no run screen when the caller went away during the countdown', async () => {
    const { navigator, root, fake } = await home();
    const navigation = SneakerActivityControllerRoute.navigate(
      root,
      sneakerWith({}),
      runStart,
      fake.services,
    );
    await vi.advanceTimersByTimeAsync(0);
    // Clears the stack, the caller's page included, while the countdown is showing. The single
    // entry left is the replacement, so no run screen was put on top of it.
    navigator.replaceAll(null);
    await navigation;
    expect(navigator.entries).toHaveLength(1);
  });
});
