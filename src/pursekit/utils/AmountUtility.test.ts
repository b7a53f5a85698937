import { describe, expect, it } from 'vitest';
import { parseChainAddress, parseCurrencyAmount, parseItemCount } from './AmountUtility';
import { EthAmountFormatter } from './EthAmountFormatter';

describe('parseCurrencyAmount', () => {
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
    expect(parseItemCount('12345678901234567890')).toBe(12345678901234567890n);
    expect(() => parseItemCount('2.0')).toThrow('not a whole number');
  });

  it('accepts all-lower, all-upper and correctly checksummed addresses, in lower case', () => {
    const lower = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
    expect(parseChainAddress(lower)).toBe(lower);
    expect(parseChainAddress('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266')).toBe(lower);
    expect(parseChainAddress(`0x${lower.slice(2).toUpperCase()}`)).toBe(lower);
    expect(() => parseChainAddress('0xF39Fd6e51aad88F6F4ce6aB8827279cffFb92266')).toThrow(
      'not a valid chain address',
    );
  });
});

describe('EthAmountFormatter', () => {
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
