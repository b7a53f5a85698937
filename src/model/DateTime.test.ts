/*
 * Checks how date texts turn into instants and how the time left is measured against a clock the
 * tests can set. The process zone is fixed before the tests run, because the results for texts
 * without a zone depend on it. ClockUtility is shared state, so it is reset after each test and a
 * time set in one cannot leak into the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ClockUtility } from '../utility/ClockUtility';
import { DateTime } from './DateTime';

// A zone seven hours east of UTC with no summer time, so local and UTC readings differ.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});

afterEach(() => ClockUtility.reset());

describe('DateTime.parse', () => {
  it('a text with "Z" is an instant in UTC', () => {
    const date = DateTime.parse('2023-05-01T10:00:00Z');
    expect(date?.isUtc).toBe(true);
    expect(date?.millisecondsSinceEpoch).toBe(Date.UTC(2023, 4, 1, 10));
    expect(date?.hour).toBe(10);
  });

  it('the same text without "Z" is local wall time', () => {
    const date = DateTime.parse('2023-05-01T10:00:00');
    expect(date?.isUtc).toBe(false);
    expect(date?.hour).toBe(10);
    // Ten o'clock wall time at UTC+7 is 03:00 UTC, while the hour getter still reads 10 because
    // the value remembers it is local.
    expect(date?.millisecondsSinceEpoch).toBe(Date.UTC(2023, 4, 1, 3));
  });

  it('an offset gives the UTC instant it names', () => {
    const date = DateTime.parse('2023-05-01T10:00:00+05:30');
    expect(date?.isUtc).toBe(true);
    // The offset is 330 minutes, subtracted from the minute field: 10:00 minus 5:30 is 04:30.
    expect(date?.toIso8601String()).toBe('2023-05-01T04:30:00.000000Z');
    // The colon in an offset is optional, and a negative one moves the instant later: 10 plus 2 is
    // 12.
    expect(DateTime.parse('2023-05-01T10:00:00-0200')?.hour).toBe(12);
  });

  it('keeps microseconds and drops digits below them', () => {
    const date = DateTime.parse('2023-05-01T10:00:00.123456789Z');
    expect(date?.millisecond).toBe(123);
    expect(date?.microsecond).toBe(456);
    // The fraction 123456789 is cut to 123456, then split into 123 milliseconds and 456
    // microseconds.
    expect(date?.microsecondsSinceEpoch).toBe(Date.UTC(2023, 4, 1, 10) * 1000 + 123456);
    // A short fraction is padded on the right, so .5 means 500000 microseconds and not 5.
    expect(DateTime.parse('2023-05-01 10:00:00.5')?.millisecond).toBe(500);
  });

  it('converts to local time only when asked', () => {
    const date = DateTime.parse('2023-05-01T20:00:00Z');
    const local = date?.toLocal();
    expect(local?.isUtc).toBe(false);
    // 20:00 UTC plus seven hours crosses midnight to 03:00 on the 2nd.
    expect(local?.day).toBe(2);
    expect(local?.hour).toBe(3);
    expect(local?.isAtSameMomentAs(date ?? DateTime.now())).toBe(true);
  });

  it.each([
    '',
    'garbage',
    '1683000000',
    '2023-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2023-04-31',
    '2023-05-01T24:00:00',
    '2023-05-01T10:60:00',
    '2023-05-01Z',
    '2023-05-01T10:00:00+25:00',
    ' 2023-05-01',
  ])('%j is not a date', (text) => {
    expect(DateTime.parse(text)).toBeUndefined();
  });

  it.each(['2024-02-29', '2023-05-01T10:00', '0099-01-01T00:00:00Z'])('%j is a date', (text) => {
    expect(DateTime.parse(text)).toBeDefined();
  });

  // JavaScript's Date constructor and Date.UTC map years 0 to 99 to 1900 to 1999, so the parser
  // sets the year separately. The two texts cover its UTC branch and its local branch.
  it('years below 100 are not moved into the 1900s', () => {
    expect(DateTime.parse('0099-01-01T00:00:00Z')?.year).toBe(99);
    expect(DateTime.parse('0050-06-15')?.year).toBe(50);
  });
});

describe('time left', () => {
  it('is the deadline minus the clock, signed, to the microsecond', () => {
    const deadline = DateTime.parse('2023-05-01T10:00:00.000001Z');
    if (deadline === undefined) throw new Error('no date');
    ClockUtility.set(deadline.microsecondsSinceEpoch);
    expect(deadline.timeLeft().inMicroseconds).toBe(0);
    ClockUtility.set(deadline.microsecondsSinceEpoch + 1);
    expect(deadline.timeLeft().inMicroseconds).toBe(-1);
    expect(deadline.timeLeft().isNegative).toBe(true);
    // 3,723 seconds before the deadline, that is 3600 + 120 + 3, hence 1 hour, 2 minutes and 3
    // seconds.
    ClockUtility.set(deadline.microsecondsSinceEpoch - 3_723_000_000);
    const left = deadline.timeLeft();
    expect([left.inHours, left.inMinutes % 60, left.inSeconds % 60]).toEqual([1, 2, 3]);
  });

  it('follows the device clock once reset', () => {
    ClockUtility.set(0);
    expect(DateTime.now().microsecondsSinceEpoch).toBe(0);
    ClockUtility.reset();
    expect(Math.abs(DateTime.now().millisecondsSinceEpoch - Date.now())).toBeLessThan(1000);
  });
});
