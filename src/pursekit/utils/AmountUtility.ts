import { keccak_256 } from '@noble/hashes/sha3.js';
import type { Address } from 'viem';
import { addressForm, invalidAddress } from './addressForm';

const DECIMAL = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;
const WHOLE = /^[0-9]+$/;

/**
 * A typed currency amount in its smallest unit, read exactly (no floating
 * point): only positive plain decimals with at most `decimals` places.
 */
export function parseCurrencyAmount(text: string, decimals = 18): bigint {
  const typed = text.trim();
  if (typed.startsWith('-') && DECIMAL.test(typed.slice(1))) {
    throw new RangeError(`Amount "${text}" must be more than zero`);
  }
  if (!DECIMAL.test(typed)) throw new TypeError(`Amount "${text}" is not a number`);
  const [whole = '', fraction = ''] = typed.split('.');
  if (fraction.length > decimals) {
    throw new RangeError(`Amount "${text}" has more than ${decimals} decimal places`);
  }
  const value =
    BigInt(whole === '' ? '0' : whole) * 10n ** BigInt(decimals) +
    BigInt(fraction.padEnd(decimals, '0') || '0');
  if (value === 0n) throw new RangeError(`Amount "${text}" must be more than zero`);
  return value;
}

/** A typed count of items: a positive whole number. */
export function parseItemCount(text: string): bigint {
  const typed = text.trim();
  if (typed.startsWith('-') && WHOLE.test(typed.slice(1))) {
    throw new RangeError(`Count "${text}" must be more than zero`);
  }
  if (!WHOLE.test(typed)) throw new TypeError(`Count "${text}" is not a whole number`);
  const value = BigInt(typed);
  if (value === 0n) throw new RangeError(`Count "${text}" must be more than zero`);
  return value;
}

/**
 * An outside address: "0x" and 40 hex digits; a mixed-case address must carry
 * a valid checksum, so a mistyped one is refused. Returned in lower case.
 */
export function parseChainAddress(text: string): Address {
  const digits = text.slice(2);
  const lower = digits.toLowerCase();
  const checked =
    addressForm.test(text) &&
    (digits === lower || digits === digits.toUpperCase() || checksummed(lower) === digits);
  if (!checked) throw invalidAddress(text);
  return `0x${lower}`;
}

/** EIP-55: a letter is upper case where its nibble of the keccak hash of the lower-case digits is 8 or more. */
function checksummed(lower: string): string {
  const hash = keccak_256(new TextEncoder().encode(lower));
  let text = '';
  for (let index = 0; index < lower.length; index += 1) {
    const byte = hash[index >> 1] ?? 0;
    const nibble = index % 2 === 0 ? byte >> 4 : byte & 0x0f;
    const digit = lower.charAt(index);
    text += nibble >= 8 ? digit.toUpperCase() : digit;
  }
  return text;
}

/** Chain integers at the service's boundary: ids, counts and amounts are never negative. */
export function requireUint(value: bigint, what: string, allowZero: boolean): bigint {
  if (value < 0n || (!allowZero && value === 0n) || value >= 2n ** 256n) {
    throw new RangeError(`${what} ${value} is out of range`);
  }
  return value;
}
