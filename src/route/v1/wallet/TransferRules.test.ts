/*
 * Pins the rules applied to what a player types or scans before a transfer, and to the texts shown
 * back. Each case calls one pure function with literal input and compares the whole result, so no
 * wallet, network or clock is involved. Only the address cases read outside data, the contract
 * addresses of the BSC configuration. Accepted addresses come back in lower case, and refusals
 * name one of two problems.
 */
import { describe, expect, it } from 'vitest';
import { AssetType } from '../../../pursekit/model/AssetType';
import { NetworkType } from '../../../pursekit/model/NetworkType';
import { Wallet } from '../../../pursekit/model/Wallet';
import {
  canTransfer,
  depositUid,
  feeText,
  prefilledBalance,
  readOutsideAddress,
  txTime,
  weiText,
} from './TransferRules';

const CHECKSUMMED = '0x90F79bf6EB2c4f870365E785982E1f101E93b906';
const network = NetworkType.BSC;

describe('outside addresses', () => {
  it.each([
    ['a lower-case address', CHECKSUMMED.toLowerCase(), CHECKSUMMED.toLowerCase()],
    ['a checksummed one', CHECKSUMMED, CHECKSUMMED.toLowerCase()],
    ['one with blanks around it', `  ${CHECKSUMMED}\n`, CHECKSUMMED.toLowerCase()],
    ['an ethereum: link', `ethereum:${CHECKSUMMED}`, CHECKSUMMED.toLowerCase()],
    ['a link with a chain and a query', `ethereum:${CHECKSUMMED}@56?value=1e18`, CHECKSUMMED.toLowerCase()],
  ])('reads %s', (_case, text, address) => {
    expect(readOutsideAddress(text, network)).toEqual({ address });
  });

  // The first case changes the case of a single letter, which breaks the checksum of a mixed-case
  // address. The second keeps 0x and 38 digits, two short.
  it.each([
    ['a wrong checksum', CHECKSUMMED.replace('F79', 'f79')],
    ['too short', CHECKSUMMED.slice(0, 40)],
    ['not hex', `0x${'g'.repeat(40)}`],
    ['a link to nothing', 'ethereum:hello'],
    ['empty text', ''],
  ])('refuses %s as no address', (_case, text) => {
    expect(readOutsideAddress(text, network)).toEqual({ problem: 'addressNotValid' });
  });

  it('refuses the zero address and every contract of the game', () => {
    const config = network.config;
    for (const address of [
      `0x${'0'.repeat(40)}`,
      config.mainContractAddress,
      config.token1Address,
      config.token2Address,
      config.shoesAddress,
      config.shoeboxAddress,
      config.artifactsAddress,
    ]) {
      // A contract address absent from the configuration would turn into empty text here and read
      // as addressNotValid, so this also demands that all six are configured.
      expect(readOutsideAddress(address ?? '', network)).toEqual({ problem: 'addressNotAllowed' });
    }
  });
});

describe('the deposit account', () => {
  it.each([
    ['42', 42n],
    [' 7 ', 7n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('reads %j as a whole number', (id, uid) => {
    expect(depositUid(id)).toBe(uid);
  });

  // "0" passes the digits-only pattern and is turned away by the check for a positive number; the
  // other values fail the pattern itself.
  it.each([['0'], ['-3'], ['4.5'], ['abc'], [''], [undefined]])('has none for %j', (id) => {
    expect(depositUid(id)).toBeUndefined();
  });
});

describe('amounts', () => {
  it('prefills the native coin less the fee reserve, the tokens whole', () => {
    const wallet = Wallet.rebuild(Wallet.defaults(), {
      ethBalance: 1_234_567_800_000_000_000n,
      token1Balance: 3n * 10n ** 18n,
    });
    // 1.2345678 less the reserve of 0.005 is 1.2295678, and the text is cut after five decimals,
    // not rounded up to 1.22957.
    expect(prefilledBalance(wallet, AssetType.BNB)).toBe('1.22956');
    expect(prefilledBalance(wallet, AssetType.Token1)).toBe('3.00000');
    expect(prefilledBalance(Wallet.rebuild(wallet, { ethBalance: 10n ** 15n }), AssetType.BNB)).toBe(
      '0.00000',
    );
    expect(prefilledBalance(undefined, AssetType.BNB)).toBe('-');
  });

  it('compares typed amounts with the balance as numbers, 0 for what is not one', () => {
    expect(canTransfer('1.3', '1.23456')).toBe(false);
    expect(canTransfer('1.2', '1.23456')).toBe(true);
    // The "-" of an unknown balance counts as 0, so 1 is above it. Empty text is 0 too, and 0 is
    // not above 0, hence true in the next case.
    expect(canTransfer('1', '-')).toBe(false);
    expect(canTransfer('', '-')).toBe(true);
  });

  it('writes fees exactly, in whole units without trailing zeros', () => {
    expect(feeText(21_000n, 5_000_000_000n)).toBe('0.000105');
    // 65,260 times 1,000,000,007 is 65,260,000,456,820 wei. Padding to 18 digits gives the leading
    // zeros, and only the final zero is dropped.
    expect(feeText(65_260n, 1_000_000_007n)).toBe('0.00006526000045682');
    expect(weiText(2n * 10n ** 18n)).toBe('2');
  });

  it('dates a record in local time with milliseconds and no zone', () => {
    expect(txTime(new Date(2024, 0, 31, 3, 4, 5, 6))).toBe('2024-01-31 03:04:05.006');
  });
});
