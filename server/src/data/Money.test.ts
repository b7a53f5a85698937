/*
 * Checks that Money turns decimal text into whole nano-units and back, which texts it refuses, and
 * that repeated sums stay exact.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './Money.js';

describe('Money', () => {
  it.each([
    ['0.5', 500_000_000],
    ['2', 2_000_000_000],
    ['2.', 2_000_000_000],
    ['.25', 250_000_000],
    ['0.000000001', 1],
    ['0.1000000000', 100_000_000],
    ['1000000', 1_000_000_000_000_000],
  ])('reads %s as %i nano-units', (text, nano) => {
    expect(Money.parse(text)).toEqual({ nano });
  });

  // The ten-decimal text fails here while 0.1000000000 passes above, because trailing zeros are
  // dropped before the decimals are counted.
  it.each(['', '.', '-1', '+1', '1e5', '1,5', ' 1', '0x10', '0.0000000001', '1000001'])(
    'refuses %j',
    (text) => {
      expect(Money.parse(text)).toHaveProperty('problem');
    },
  );

  it.each([
    [500_000_000, '0.5'],
    [2_000_000_000, '2'],
    [1, '0.000000001'],
    [-1_250_000_000, '-1.25'],
  ])('writes %i as %s', (nano, text) => {
    expect(Money.text(nano)).toBe(text);
  });

  it('adds cents without drift', () => {
    let sum = 0;
    // Each step adds the integer 100000000; ten plain 0.1 floats would give 0.9999999999999999.
    for (let i = 0; i < 10; i += 1) sum += Money.fromUnits(0.1);
    expect(Money.text(sum)).toBe('1');
  });
});
