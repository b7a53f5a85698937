/*
 * Checks exact decimal reading, arithmetic, rounding and printing. Most results are compared as
 * formatted text, so those cases exercise the formatter along with the function they name.
 */
import { describe, expect, it } from 'vitest';
import { DecimalUtility, TOKEN_DECIMALS } from './DecimalUtility';

const { parse, fromNumber, multiply, subtract, round, format } = DecimalUtility;

/**
 * Narrows away undefined and names the text that failed.
 */
function read(text: string) {
  const value = parse(text);
  if (value === undefined) throw new Error(`${text} does not read`);
  return value;
}

describe('DecimalUtility', () => {
  it.each([
    ['12', '12.0'],
    ['-0.50', '-0.5'],
    ['.25', '0.25'],
    ['+3.', '3.0'],
    ['1e-7', '0.0000001'],
    ['2.5E3', '2500.0'],
    ['-0', '0.0'],
  ])('reads %s as %s', (text, shown) => {
    expect(format(read(text))).toBe(shown);
  });

  // "." matches the pattern but has no digits on either side, so a separate check refuses it.
  it.each(['', '.', '-', '+', ' 1', '1 ', '1.2.3', ',5', '0x10', 'abc', '1e'])('does not read %j', (text) => {
    expect(parse(text)).toBeUndefined();
  });

  it('multiplies exactly where doubles drift', () => {
    expect(10 * 0.07).not.toBe(0.7);
    // 10 times 7/100 is 70 units at scale 2, printed without its trailing zero.
    expect(format(multiply(read('10'), fromNumber(0.07)))).toBe('0.7');
    expect(format(subtract(read('0.3'), fromNumber(0.1)))).toBe('0.2');
  });

  it('rounds half away from zero to the token precision', () => {
    // This is 15 units at scale 19; dropping one digit leaves 1 with remainder 5, exactly half, so
    // it becomes 2.
    const tiny = read('0.0000000000000000015');
    expect(format(round(tiny, TOKEN_DECIMALS))).toBe('0.000000000000000002');
    expect(format(round(read('-0.0000000000000000015'), TOKEN_DECIMALS))).toBe('-0.000000000000000002');
    expect(format(round(read('0.0000000000000000004'), TOKEN_DECIMALS))).toBe('0.0');
    expect(format(round(read('1.25'), 1))).toBe('1.3');
  });

  it('reads doubles through their shortest text, exponent forms included', () => {
    expect(format(fromNumber(1e-7))).toBe('0.0000001');
    // Its text is "1e+21", whose negative scale is multiplied out into whole units.
    expect(format(fromNumber(1e21))).toBe('1000000000000000000000.0');
    expect(format(fromNumber(Number.NaN))).toBe('0.0');
  });
});
