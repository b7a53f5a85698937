/*
 * Checks the reading of typed amounts, counts and addresses, and the printing of amounts. The
 * tables pin exact integers down to the last digit, and the kind of error as well as the refusal.
 */
import { describe, expect, it } from 'vitest';
import { parseChainAddress, parseCurrencyAmount, parseItemCount } from './AmountUtility';
import { EthAmountFormatter } from './EthAmountFormatter';

describe('parseCurrencyAmount', () => {
  // The value is in units of 10^-18: "1.5" gives 15 * 10^17. A missing whole or fraction part
  // counts as zero, outer spaces are ignored, and the last two rows lie beyond what a double holds
  // exactly.
  it.each([
    ['1.5', 1_500_000_000_000_000_000n],
    ['0.009', 9_000_000_000_000_000n],
    ['0.017', 17_000_000_000_000_000n],
    ['.5', 500_000_000_000_000_000n],
    ['2.', 2_000_000_000_000_000_000n],
    [' 3 ', 3_000_000_000_000_000_000n],
    ['0.000000000000000001', 1n],
    ['123456789012345678901234567890', 123456789012345678901234567890n * 10n ** 18n],
  ])('reads %j exactly', (text, smallest) => {
    expect(parseCurrencyAmount(text)).toBe(smallest);
  });

  // Text that is no plain decimal gives a TypeError; a readable number outside the rules gives a
  // RangeError. The last row has 19 decimal places, one more than allowed.
  it.each([
    ['', TypeError],
    ['.', TypeError],
    ['1.2.3', TypeError],
    ['0x10', TypeError],
    ['Infinity', TypeError],
    ['-0.5', RangeError],
    ['0', RangeError],
    ['1.0000000000000000001', RangeError],
  ])('refuses %j', (text, kind) => {
    expect(() => parseCurrencyAmount(text)).toThrow(kind);
  });
});

describe('parseItemCount and parseChainAddress', () => {
  it('reads counts of any size and refuses others', () => {
    // Above 2^53, where a detour through `Number` would round.
    expect(parseItemCount('12345678901234567890')).toBe(12345678901234567890n);
    // Refused for its form, although its value is whole.
    expect(() => parseItemCount('2.0')).toThrow('not a whole number');
  });

  it('accepts all-lower, all-upper and correctly checksummed addresses, in lower case', () => {
    const lower = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
    expect(parseChainAddress(lower)).toBe(lower);
    expect(parseChainAddress('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266')).toBe(lower);
    // Only the digits are upper-cased; the prefix must stay a lower-case "0x".
    expect(parseChainAddress(`0x${lower.slice(2).toUpperCase()}`)).toBe(lower);
    expect(() => parseChainAddress('0xF39Fd6e51aad88F6F4ce6aB8827279cffFb92266')).toThrow(
      'not a valid chain address',
    );
  });

  // The EIP-55 examples; each with one letter's case flipped must be refused.
  it.each([
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ])('checks the mixed-case address %s', (address) => {
    expect(parseChainAddress(address)).toBe(address.toLowerCase());
    // The index of the first letter, with 2 added back for the prefix: in "0x5aAe..." the search
    // gives 1, so the letter is at 3.
    const letter = address.slice(2).search(/[a-fA-F]/) + 2;
    const char = address.charAt(letter);
    const flipped = `${address.slice(0, letter)}${char === char.toLowerCase() ? char.toUpperCase() : char.toLowerCase()}${address.slice(letter + 1)}`;
    // The flipped text still mixes cases, so it cannot pass as an all-lower or all-upper address
    // and the checksum has to catch it.
    expect(() => parseChainAddress(flipped)).toThrow('not a valid chain address');
  });
});

describe('EthAmountFormatter', () => {
  // Digits after the fifth are dropped, not rounded: 1.23456789 prints as 1.23456, and a single
  // smallest unit prints as zero.
  it.each([
    [undefined, '-'],
    [0n, '0.00000'],
    [1n, '0.00000'],
    [1_234_567_890_000_000_000n, '1.23456'],
    [290_000_000_000_000_000n, '0.29000'],
    [10n ** 30n, '1000000000000.00000'],
  ])('formats %s as %s', (amount, text) => {
    expect(new EthAmountFormatter(amount).format()).toBe(text);
  });
});
