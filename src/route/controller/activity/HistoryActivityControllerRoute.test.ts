/*
 * Checks how a run record from the network turns into a map view and a picture address, and how
 * the history models read incomplete or oddly typed fields. Records are built from raw data
 * through `fromNetwork`, so the reading of points and the choice of zoom are tested together.
 * Nothing is drawn or fetched.
 */
import { describe, expect, it } from 'vitest';
import { HistoryActivityModel, InfoHistoryActivityModel } from '../../../model/activity/HistoryActivityModel';
import { getZoom, routeView, staticMapAddress } from './HistoryActivityControllerRoute';

function info(points: unknown[], extra: Record<string, unknown> = {}): InfoHistoryActivityModel {
  const record = InfoHistoryActivityModel.fromNetwork({ RunRecordDetails: points, ...extra });
  if (record === undefined) throw new Error('no record');
  return record;
}

describe('the zoom of a route', () => {
  // The smaller zoom decides. In the first row both sides give log2(360 / 0.01) − 1 = 14.1357; in
  // the second the latitude span is 0, whose zoom is infinite, so the longitude gives log2(360 /
  // 0.02) − 1 = 13.1357.
  it.each([
    ['0.01 degrees each way from the equator and the zero meridian', [0.01, 0.01, 0, 0], 14.1357],
    ['0.02 degrees due east on one latitude', [1, 0.02, 1, 0], 13.136],
  ])('for %s', (_case, [maxLat, maxLong, minLat, minLong], expected) => {
    expect(getZoom(maxLat ?? 0, maxLong ?? 0, minLat ?? 0, minLong ?? 0)).toBeCloseTo(expected, 3);
  });

  it.each([
    ['no point', [], undefined],
    [
      'one point',
      [{ position_lat: 1.5, position_long: 103.8 }],
      { zoom: 18, centre: { latitude: 1.5, longitude: 103.8 } },
    ],
    [
      'a point without coordinates beside a real one',
      [{ position_lat: 1.5, position_long: 103.8 }, { position_lat: '3.1416' }, {}],
      { zoom: 18, centre: { latitude: 1.5, longitude: 103.8 } },
    ],
  ])('with %s has no map or zoom 18, never a NaN centre', (_case, points, expected) => {
    const view = routeView(info(points));
    if (expected === undefined || view === undefined) {
      expect(view).toEqual(expected);
      return;
    }
    expect(view).toMatchObject(expected);
    expect(staticMapAddress(view)).not.toMatch(/NaN|Infinity/);
    // Longitude comes before latitude in the address, and the whole zoom 18 is written as 18.0.
    expect(staticMapAddress(view)).toContain('/103.8,1.5,18.0/500x500?access_token=');
  });
});

describe('run history records', () => {
  it('keep the totals of a page whose "result" is missing or not a list', () => {
    for (const result of [undefined, { id: 1 }, 'runs']) {
      const page = HistoryActivityModel.fromNetwork({ totalItems: 45, total_distance: '1.5', result });
      expect([page?.totalItems, page?.totalDistance, page?.result]).toEqual(['45', '1.5', []]);
    }
  });

  // Only the boolean true marks a staking record; a truthy text or number does not.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('read "is_staking_record" %s as %s', (value, expected) => {
    expect(info([], { is_staking_record: value }).isStakingRecord).toBe(expected);
  });

  it('keep a point with one coordinate as a number, but not as a place on the map', () => {
    // The missing longitude reads as 0, so only `hasPosition` tells this point from a real one on
    // the zero meridian.
    const [point] = info([{ position_lat: '3.1416' }]).runRecordDetails;
    expect([point?.latitude, point?.longitude, point?.hasPosition]).toEqual([3.1416, 0, false]);
  });
});
