/*
 * Pins the exact text of amounts over the range of suffixes, budgets and caps, then checks that
 * extreme values never make the formatter throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatterUtility } from './FormatterUtility';

describe('FormatterUtility.amount', () => {
  // For 12345.678 the scaled value is 12.345678: two whole digits leave 4 - 2 = 2 for the
  // fraction, so "12.35 K". A minus sign counts as a digit, hence "-5.00".
  it.each<[number, number | undefined, number | undefined, string]>([
    [999, undefined, undefined, '999.0'],
    [1234, undefined, undefined, '1.234 K'],
    [12345.678, undefined, undefined, '12.35 K'],
    [1_500_000, undefined, undefined, '1.500 M'],
    [2_500_000_000, undefined, undefined, '2.500 B'],
    [1_234_567_890_123, undefined, undefined, '1.235 T'],
    [0.123456, undefined, undefined, '0.123'],
    [0, undefined, undefined, '0.000'],
    [-5, undefined, undefined, '-5.00'],
    [150, 3, 2, '150'],
    [12.5, 3, 2, '12.5'],
    [5, 3, 2, '5.00'],
    [987_654_321, 3, 2, '988 M'],
    [1234, 3, 0, '1 K'],
    [42, 7, undefined, '42.00000'],
    [0.00012345, 7, undefined, '0.000123'],
  ])('%s with budget %s and cap %s gives %s', (value, budget, cap, text) => {
    expect(FormatterUtility.amount(value, budget, cap)).toBe(text);
  });

  it.each([-1500, -1e9, 999_999, 999.99996, Number.MAX_VALUE, Number.NaN])(
    'writes %s without failing when the whole part overruns the budget',
    (value) => {
      // -1500 has five characters before the point, so 4 - 5 = -1 digits; toFixed would throw a
      // RangeError without the clamp to 0.
      expect(() => FormatterUtility.amount(value)).not.toThrow();
      expect(() => FormatterUtility.amount(value, 3, 0)).not.toThrow();
    },
  );
});
