/*
 * Drives the run's model tick by tick with made-up fixes, one synchronizeLocation call per tick,
 * and checks its GPS and movement verdicts, its accepted points and its upload list. The helper's
 * fixes lie on one meridian, so the distance between two of them is the difference of their
 * metres. Reported speed is set separately from distance, which lets a case choose a speed band
 * without a matching step. Many cases begin with fix(0), because a first fix has nothing to
 * measure from and merely sets the starting point.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../../../model/activity/LocationModel';
import { haversineDistance, LocationActivityRouteModel } from './LocationActivityRouteModel';

/**
 * Equals the radius in the model's distance formula, so metres turned into degrees come back as
 * the same metres: 1000 m is about 0.00898 degrees.
 */
const R = 6_378_137;

/** A fix `metres` north of the origin. */
function fix(metres: number, { speed = 9, accuracy = 5, mocked = false } = {}): LocationModel {
  // All these fixes carry the same time. That does not matter here, because the model reads times
  // only when a fix's speed is negative.
  return new LocationModel(((metres / R) * 180) / Math.PI, 0, new Date(0), accuracy, speed, mocked);
}

/**
 * Joins the map's lines into one list, which loses the breaks between them; cases about the breaks
 * read travelSegments directly.
 */
function allPoints(model: LocationActivityRouteModel) {
  return model.travelSegments.flat();
}

describe('haversineDistance', () => {
  it('measures on a sphere of radius 6,378,137 m', () => {
    expect(haversineDistance(fix(0), fix(1000))).toBeCloseTo(1000, 9);
    // A quarter of the equator.
    const a = new LocationModel(0, 0, undefined, 0, 0, false);
    const b = new LocationModel(0, 90, undefined, 0, 0, false);
    expect(haversineDistance(a, b)).toBeCloseTo((Math.PI / 2) * R, 6);
  });
});

describe('GPS verdict', () => {
  it('without any fix: none for three ticks, weak for ticks 4 to 6, none with speed 0 from tick 7', () => {
    const model = new LocationActivityRouteModel();
    const seen: [string, number][] = [];
    for (let tick = 1; tick <= 8; tick += 1) {
      model.synchronizeLocation(undefined);
      seen.push([model.gpsStatus, model.gpsMissCount]);
    }
    // The two stretches of 'none' differ in origin: the first is the starting status left alone,
    // the second is set by the model after more than six misses.
    expect(seen).toEqual([
      ['none', 1],
      ['none', 2],
      ['none', 3],
      ['weak', 4],
      ['weak', 5],
      ['weak', 6],
      ['none', 7],
      ['none', 8],
    ]);
  });

  it('after a strong fix keeps strong for three missing fixes, turns weak on the fourth and drops the speed on the seventh', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    // The second fix is needed because a first one has distance 0 and leaves the speed at 0, so
    // there would be no speed to drop later.
    model.synchronizeLocation(fix(2.5));
    expect(model.movingSpeed).toBe(9);
    const statuses: string[] = [];
    const speeds: number[] = [];
    for (let tick = 1; tick <= 7; tick += 1) {
      model.synchronizeLocation(undefined);
      statuses.push(model.gpsStatus);
      speeds.push(model.movingSpeed);
    }
    expect(statuses).toEqual(['strong', 'strong', 'strong', 'weak', 'weak', 'weak', 'none']);
    expect(speeds).toEqual([9, 9, 9, 9, 9, 9, 0]);
    // The three misses that still count as strong add no point, since a tick without a fix has
    // nothing to store.
    expect(allPoints(model)).toHaveLength(2);
  });

  // The limit is strictly greater than 20, so 20.0 still passes. Mocking is tested before
  // accuracy, so 1 m does not help a mocked fix.
  it.each([
    ['accuracy 20.0 m', { accuracy: 20.0 }, 'strong', 2],
    ['accuracy 20.01 m', { accuracy: 20.01 }, 'weak', 1],
    ['a mocked fix, however accurate', { mocked: true, accuracy: 1 }, 'mocked', 1],
  ])('%s gives %s', (_case, options, status, points) => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(undefined);
    // The miss raises the count to 1 first, so the 0 below proves that weak and mocked fixes reset
    // it too.
    expect(model.gpsMissCount).toBe(1);
    model.synchronizeLocation(fix(2.5, options));
    expect(model.gpsStatus).toBe(status);
    expect(model.gpsMissCount).toBe(0);
    expect(allPoints(model)).toHaveLength(points);
  });

  it.each([
    ['weak', { accuracy: 30 }],
    ['mocked', { mocked: true }],
  ])('a %s fix sets the activity to not moving and keeps the speed shown', (_case, options) => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    // Speed 12 differs from the helper's default of 9, which the refused fix below carries, so the
    // check can tell which of the two is shown.
    model.synchronizeLocation(fix(2.5, { speed: 12 }));
    expect(model.activityStatus).toBe('running');
    model.synchronizeLocation(fix(5, options));
    expect(model.activityStatus).toBe('notMoving');
    expect(model.movingSpeed).toBe(12);
    // The refused fix lies another 2.5 m on, yet the total stays at 2.5.
    expect(model.cumulativeDistance).toBeCloseTo(2.5, 9);
  });
});

describe('activity verdict', () => {
  // Columns are the speed, the activity, whether a point is stored, the idle count and the speed
  // shown. The bands are strict, so exactly 35 still runs, 7 walks and 0.1 idles. An idle count of
  // 2 is the starting fix plus the slow one.
  it.each([
    [35.01, 'moonWalking', false, 0, 35.01],
    [35.0, 'running', true, 0, 35.0],
    [7.01, 'running', true, 0, 7.01],
    [7.0, 'walking', true, 0, 7.0],
    [0.11, 'walking', true, 0, 0.11],
    // The idle band changes nothing shown during the first three idle ticks.
    [0.1, 'notMoving', true, 2, 0],
    [0, 'notMoving', true, 2, 0],
  ])('a moving fix at %s km/h: %s, accepted %s, idle count %s', (speed, status, accepted, idle, shown) => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(3, { speed }));
    expect(model.activityStatus).toBe(status);
    expect(model.idleCount).toBe(idle);
    expect(model.movingSpeed).toBe(shown);
    expect(allPoints(model)).toHaveLength(accepted ? 2 : 1);
    expect(model.cumulativeDistance).toBeCloseTo(accepted ? 3 : 0, 9);
  });

  it('accepts the first strong fix of a run with distance 0 as one idle tick', () => {
    const model = new LocationActivityRouteModel();
    // Distance 0 is handled before the speed bands, so the reported 20 km/h is ignored.
    model.synchronizeLocation(fix(0, { speed: 20 }));
    expect(model.idleCount).toBe(1);
    expect(model.activityStatus).toBe('notMoving');
    expect(model.movingSpeed).toBe(0);
    expect(allPoints(model).map((p) => p.distance)).toEqual([0]);
  });

  it('shows not moving with speed 0 on the fourth still tick in a row, not before', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(2.5, { speed: 9 }));
    const seen: [string, number][] = [];
    for (let tick = 1; tick <= 4; tick += 1) {
      // The same place again gives distance 0, so the reported 9 does not count as moving. The
      // running fix had reset the idle count to 0, and the fourth still tick is the first to
      // exceed 3.
      model.synchronizeLocation(fix(2.5, { speed: 9 }));
      seen.push([model.activityStatus, model.movingSpeed]);
    }
    expect(seen).toEqual([
      ['running', 9],
      ['running', 9],
      ['running', 9],
      ['notMoving', 0],
    ]);
    // Still ticks are stored as well: 2 moving-phase points plus 4.
    expect(allPoints(model)).toHaveLength(6);
  });

  it('on the fourth slow tick shows not moving with that slow speed and still adds its distance', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(2.5, { speed: 9 }));
    // Steps of 0.02 m are not zero, so the speed bands decide, and 0.05 falls below the walking
    // limit of 0.1. That path shows the fix's own speed, where a distance of exactly 0 shows 0.
    for (let tick = 1; tick <= 4; tick += 1)
      model.synchronizeLocation(fix(2.5 + tick * 0.02, { speed: 0.05 }));
    expect(model.activityStatus).toBe('notMoving');
    expect(model.movingSpeed).toBe(0.05);
    // 2.5 + 4 × 0.02 = 2.58.
    expect(model.cumulativeDistance).toBeCloseTo(2.58, 9);
  });

  it('measures the next accepted point from the last accepted one, across a rejected fast fix', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(100, { speed: 40 }));
    expect(model.activityStatus).toBe('moonWalking');
    model.synchronizeLocation(fix(103, { speed: 9 }));
    // The refused fix at 100 m was not stored, so the last point is still the origin and the step
    // is 103 m, not 3 m.
    expect(allPoints(model).map((p) => p.distance)).toEqual([0, expect.closeTo(103, 9)]);
  });
});

describe('a fix without a speed', () => {
  /** `metres` north of the origin at `second`, with a speed the platform did not know (-1 m/s). */
  const unknown = (metres: number, second: number | undefined) =>
    new LocationModel(
      ((metres / R) * 180) / Math.PI,
      0,
      second === undefined ? undefined : new Date(second * 1000),
      5,
      -3.6,
      false,
    );

  // The derived speeds are 9, 1.8 and 43.2 km/h, one for each moving band.
  it.each<[string, number, number, string, boolean]>([
    ['2.5 m in 1 s', 2.5, 1, 'running', true],
    ['1 m in 2 s', 1, 2, 'walking', true],
    ['12 m in 1 s, faster than any runner', 12, 1, 'moonWalking', false],
  ])('takes the speed of the way walked: %s', (_case, metres, seconds, status, accepted) => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(unknown(0, 10));
    model.synchronizeLocation(unknown(metres, 10 + seconds));
    const speed = (metres / seconds) * 3.6;
    expect(model.activityStatus).toBe(status);
    // A refused fix also updates the speed shown, so this holds for the 43.2 km/h case, which adds
    // no point.
    expect(model.getMovingSpeed()).toBeCloseTo(speed, 9);
    const points = allPoints(model);
    expect(points).toHaveLength(accepted ? 2 : 1);
    // The point carries the speed its verdict used.
    if (accepted) expect(points[1]?.toNetwork().speed).toBeCloseTo(speed, 9);
  });

  it.each<[string, number | undefined, number | undefined]>([
    ['no time between the two fixes', 10, 10],
    ['a fix without a time', 10, undefined],
  ])('stays unknown with %s, and shows as 0 without counting as known', (_case, first, second) => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(unknown(0, first));
    // Each step is 0.5 m, so the idle path is reached through the speed bands: -3.6 is not above
    // 0.1. The idle count passes 3 on the third of these ticks, and from then on the model holds
    // the negative speed.
    for (let tick = 1; tick <= 4; tick += 1) model.synchronizeLocation(unknown(tick * 0.5, second));
    expect(model.activityStatus).toBe('notMoving');
    expect(model.getMovingSpeed()).toBe(0);
    expect(model.isMovingSpeedKnown()).toBe(false);
    // Points keep the raw negative value; turning it into 0 happens only in getMovingSpeed.
    expect(allPoints(model).map((p) => p.toNetwork().speed)).toEqual([-3.6, -3.6, -3.6, -3.6, -3.6]);
  });

  it('keeps unknown the first fix of a line, which has nothing to measure from', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(unknown(0, 10));
    // Without the new line, 50 m in 1 s would be taken as 180 km/h and the second fix would be
    // refused.
    model.addNewSession();
    model.synchronizeLocation(unknown(50, 11));
    expect(model.travelSegments.map((segment) => segment.map((p) => p.location.speed))).toEqual([
      [-3.6],
      [-3.6],
    ]);
    // Both fixes have distance 0 and bring the idle count to just 2, so the speed still holds its
    // starting 0, which counts as known.
    expect(model.isMovingSpeedKnown()).toBe(true);
  });
});

describe('points', () => {
  it('carry the truncated steps of the whole run, while the screen value is not truncated', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(1000, { speed: 9 }));
    // 1000 m times 1.31233595800525 is 1312.34 steps, cut to 1312 in the point. The long jump is
    // accepted because the reported 9 km/h decides, not the distance.
    expect(allPoints(model).map((p) => p.steps)).toEqual([0, 1312]);
    expect(model.getCumulativeTravelDistanceInSteps()).toBeCloseTo(1312.33595800525, 6);
    expect(model.getCumulativeTravelDistanceInKilometer()).toBeCloseTo(1, 9);
  });

  it('are the same objects in the map segment and in the upload list', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(2.5));
    expect(model.pendingUpload.flat(2)).toEqual(allPoints(model));
    // The toEqual above compares contents, so identity needs toBe on each pair.
    model.pendingUpload.flat(2).forEach((point, i) => expect(point).toBe(allPoints(model)[i]));
  });

  it('after a new session start a new segment with no distance across the gap', () => {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(2.5));
    model.addNewSession();
    model.synchronizeLocation(fix(500, { speed: 9 }));
    model.synchronizeLocation(fix(502.5, { speed: 9 }));
    // The fix at 500 m adds 0 and repeats the running total of 2.5; the next one adds 2.5 to reach
    // 5. Rounding to one decimal removes floating-point noise.
    expect(model.travelSegments.map((s) => s.map((p) => Math.round(p.distance * 10) / 10))).toEqual([
      [0, 2.5],
      [2.5, 5],
    ]);
    expect(model.pendingUpload.flat(2)).toHaveLength(4);
  });

  it('notify exactly once per tick', () => {
    const model = new LocationActivityRouteModel();
    let calls = 0;
    model.addListener(() => (calls += 1));
    model.synchronizeLocation(undefined);
    model.synchronizeLocation(fix(0));
    model.addNewSession();
    // Two ticks give two calls; opening a new session notifies nobody.
    expect(calls).toBe(2);
  });
});

describe('pending upload', () => {
  function modelWithPoints(): LocationActivityRouteModel {
    const model = new LocationActivityRouteModel();
    model.synchronizeLocation(fix(0));
    model.synchronizeLocation(fix(2.5));
    return model;
  }

  it('is moved out whole and opens a new map segment', () => {
    const model = modelWithPoints();
    const taken = model.takePendingUpload();
    expect(taken.flat(2)).toHaveLength(2);
    expect(model.pendingUpload).toEqual([]);
    // The empty line is opened by the take itself, before a new fix arrives.
    expect(model.travelSegments.map((s) => s.length)).toEqual([2, 0]);
    model.synchronizeLocation(fix(10));
    expect(model.travelSegments.map((s) => s.length)).toEqual([2, 1]);
    expect(model.pendingUpload.flat(2)).toHaveLength(1);
  });

  it('handed back after failures goes ahead of newer points, in time order whatever order the failures came in', () => {
    const model = modelWithPoints();
    const first = model.takePendingUpload();
    // The list was just emptied, so this tick creates a new upload group with a later order
    // number; the fix at 7.5 m does the same after the second take.
    model.synchronizeLocation(fix(5));
    const second = model.takePendingUpload();
    model.synchronizeLocation(fix(7.5));
    // The later upload fails first.
    model.returnPendingUpload(second);
    model.returnPendingUpload(first);
    // A new point joins the last group in the list, so the newest group must still be last after
    // both returns.
    model.synchronizeLocation(fix(10));
    // Latitude grows with the metres, so rising latitudes show that the points are in time order.
    expect(model.pendingUpload.flat(2).map((p) => p.location.latitude)).toEqual(
      [0, 2.5, 5, 7.5, 10].map((m) => fix(m).latitude),
    );
  });
});
