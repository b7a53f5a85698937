/**
 * Exact decimal arithmetic for the amounts the app computes itself (market fees,
 * totals, pack prices): through doubles 10 × 0.07 would print as 0.7000000000000001.
 * A value is a whole number of units of 10^-scale.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** The precision of BNB, ZEP and ZOR: 18 decimal places. */
export const TOKEN_DECIMALS = 18;

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function make(units: bigint, scale: number): Decimal {
  return { units, scale };
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

/**
 * A decimal text ("12", "-0.5", ".25", "1e-7"), or nothing when the text is not one
 * in full: "", ".", "-", "1.2.3" and blanks do not read.
 */
function parse(text: string): Decimal | undefined {
  const match = PLAIN.exec(text);
  if (match === null) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const shift = Number(exponent);
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 400) return undefined;
  let units = BigInt(`${whole}${fraction}` || '0');
  if (sign === '-') units = -units;
  let scale = fraction.length - shift;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return make(units, scale);
}

/** A double as the decimal of its shortest text (0.07 is 7/100, not the binary neighbour). */
function fromNumber(value: number): Decimal {
  return Number.isFinite(value) ? (parse(String(value)) ?? make(0n, 0)) : make(0n, 0);
}

function multiply(a: Decimal, b: Decimal): Decimal {
  return make(a.units * b.units, a.scale + b.scale);
}

function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return make(x - y, scale);
}

/** Rounded half away from zero to at most `places` decimal places. */
function round(value: Decimal, places: number): Decimal {
  if (value.scale <= places) return value;
  const divisor = 10n ** BigInt(value.scale - places);
  const negative = value.units < 0n;
  const magnitude = negative ? -value.units : value.units;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  return make(negative ? -kept : kept, places);
}

function isPositive(value: Decimal): boolean {
  return value.units > 0n;
}

/**
 * Plain decimal text without trailing zeros, whole values ending in ".0" ("5.0",
 * "0.7", "-2.25"), never an exponent.
 */
function format(value: Decimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, '');
  const sign = negative && (whole !== '0' || fraction !== '') ? '-' : '';
  return `${sign}${whole}.${fraction === '' ? '0' : fraction}`;
}

/** Exact decimal reading, arithmetic and text form; the one module for computed amounts. */
export const DecimalUtility = {
  parse,
  fromNumber,
  multiply,
  subtract,
  round,
  isPositive,
  format,
  zero: make(0n, 0),
};
