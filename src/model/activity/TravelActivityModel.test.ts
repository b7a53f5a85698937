/*
 * Checks the JSON form of a route point: steps and distance come from the point, the rest from its
 * GPS fix.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from './LocationModel';
import { TravelActivityModel } from './TravelActivityModel';

describe('TravelActivityModel.toNetwork', () => {
  it('writes the keys in the order the upload expects, the speed in km/h', () => {
    const fix = new LocationModel(
      -6.2,
      106.8,
      new Date(Date.UTC(2024, 0, 2, 3, 0, 0, 123)),
      5,
      2.5 * 3.6,
      false,
    );
    // Comparing the serialized text also checks the key order, which toEqual on objects would
    // ignore. The speed 2.5 * 3.6 is written as 9.
    const text = JSON.stringify(new TravelActivityModel(1312, 1000.25, fix).toNetwork());
    expect(text).toBe(
      `{"longitude":106.8,"latitude":-6.2,"timestamp":${Date.UTC(2024, 0, 2, 3, 0, 0, 123)},` +
        '"steps":1312,"speed":9,"distance":1000.25}',
    );
  });

  it('sends the instant in UTC milliseconds whatever the zone the fix was read in', () => {
    // 10:00:00.123 at UTC+7 is 03:00:00.123 UTC.
    const fix = new LocationModel(0, 0, new Date('2024-01-02T10:00:00.123+07:00'), 5, 0, false);
    expect(new TravelActivityModel(0, 0, fix).toNetwork().timestamp).toBe(Date.UTC(2024, 0, 2, 3, 0, 0, 123));
  });

  // JSON.stringify would drop an undefined timestamp but write NaN as null; toNetwork turns both
  // into null, so the key is present either way.
  it.each([
    ['no time', undefined],
    ['an invalid time', new Date(Number.NaN)],
  ])('sends "timestamp" null for a fix with %s', (_case, time) => {
    const fix = new LocationModel(1, 2, time, 5, 3, false);
    expect(JSON.stringify(new TravelActivityModel(4, 5.5, fix).toNetwork())).toBe(
      '{"longitude":2,"latitude":1,"timestamp":null,"steps":4,"speed":3,"distance":5.5}',
    );
  });
});
