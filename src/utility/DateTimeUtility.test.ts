/*
 * Checks the date, time and duration texts through tables of cases. Each row is run through three
 * related functions at once, so one input shows how their results fit together.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtility, type CalendarDateTime } from './DateTimeUtility';

function at(year: number, month: number, day: number, hour: number, minute: number): CalendarDateTime {
  return { year, month, day, hour, minute };
}

/**
 * The parts are summed before scaling, so negative parts give a negative span: -1, -2, -3 is -3723
 * seconds.
 */
function span(hours: number, minutes: number, seconds: number, micros = 0) {
  return { inMicroseconds: ((hours * 60 + minutes) * 60 + seconds) * 1_000_000 + micros };
}

describe('DateTimeUtility formats', () => {
  // Day and month are padded but the year is not, hence "987". The platform date's month counts
  // from zero, so 2 is March.
  it.each<[string, CalendarDateTime | Date | undefined, string, string, string]>([
    ['an evening', at(2024, 3, 5, 21, 5), '05-03-2024', '9:05PM', '05-03-2024 | 9:05PM'],
    ['just after midnight', at(2024, 12, 31, 0, 7), '31-12-2024', '12:07AM', '31-12-2024 | 12:07AM'],
    ['noon', at(2023, 1, 9, 12, 30), '09-01-2023', '12:30PM', '09-01-2023 | 12:30PM'],
    ['the last minute before noon', at(987, 7, 1, 11, 59), '01-07-987', '11:59AM', '01-07-987 | 11:59AM'],
    [
      'a platform date in local time',
      new Date(2024, 2, 5, 13, 0),
      '05-03-2024',
      '1:00PM',
      '05-03-2024 | 1:00PM',
    ],
    ['no date', undefined, '', '', ' | '],
  ])('%s', (_name, value, date, time, both) => {
    expect([
      DateTimeUtility.dateFormat(value),
      DateTimeUtility.timeFormat(value),
      DateTimeUtility.dateTimeFormat(value),
    ]).toEqual([date, time, both]);
  });
});

describe('DateTimeUtility duration parts', () => {
  // For the first row, 93,789 seconds give 26 whole hours; 1563 whole minutes leave 3 after 60,
  // and 9 seconds remain.
  it.each<[string, { inMicroseconds: number } | undefined, [number, number, number]]>([
    ['26 h 3 min 9 s, hours not wrapped', span(26, 3, 9), [26, 3, 9]],
    ['a fraction of a second is dropped', span(0, 59, 59, 999_999), [0, 59, 59]],
    ['exactly one hour', span(1, 0, 0), [1, 0, 0]],
    ['a negative span', span(-1, -2, -3), [0, 0, 0]],
    ['no span', undefined, [0, 0, 0]],
  ])('%s', (_name, duration, parts) => {
    expect([
      DateTimeUtility.totalHours(duration),
      DateTimeUtility.totalMinutes(duration),
      DateTimeUtility.totalSeconds(duration),
    ]).toEqual(parts);
  });
});
