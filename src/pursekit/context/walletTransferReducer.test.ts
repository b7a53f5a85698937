/*
 * Checks the transfer reducer by applying each action to one running transfer and comparing the
 * whole record. It also pins the starting values and the refusal to build a record with a field
 * missing. The chosen token id has to survive start, completion and failure, which the rows check
 * by spreading `running`.
 */
import { describe, expect, it } from 'vitest';
import { WalletTransfer } from '../model/WalletTransfer';
import {
  WalletTransferChangeTokenId,
  WalletTransferComplete,
  WalletTransferError,
  WalletTransferInit,
  WalletTransferStarted,
  type WalletTransferAction,
} from '../model/WalletTransferAction';
import { walletTransferReducer } from './walletTransferReducer';

/**
 * Holds an earlier message and a real token id, so the rows can tell clearing from appending and
 * keeping from resetting.
 */
const running = WalletTransfer.build({
  errors: ['earlier'],
  status: 'started',
  loading: true,
  assetType: 'BNB',
  tokenId: 42n,
});

describe('walletTransferReducer', () => {
  it.each<[string, WalletTransferAction, Partial<WalletTransfer>]>([
    ['WalletTransferInit returns the initial record', WalletTransferInit(), WalletTransfer.defaults()],
    [
      'WalletTransferStarted clears errors and keeps the token id',
      WalletTransferStarted(),
      { ...running, errors: [], status: 'started', loading: true },
    ],
    [
      'WalletTransferComplete ends the run',
      WalletTransferComplete(),
      { ...running, errors: [], status: 'none', loading: false },
    ],
    [
      'WalletTransferError appends its message and ends the run',
      WalletTransferError('later'),
      { ...running, errors: ['earlier', 'later'], status: 'none', loading: false },
    ],
    [
      'WalletTransferChangeTokenId sets the id only',
      WalletTransferChangeTokenId(7n),
      { ...running, tokenId: 7n },
    ],
  ])('%s', (_case, action, expected) => {
    expect(walletTransferReducer(running, action)).toEqual(WalletTransfer.build(expected));
  });

  it('starts with no errors, status none, BNB and token id -1', () => {
    // The id starts at -1n, not 0n, so that an id of zero stays distinct from no choice.
    expect(WalletTransfer.defaults()).toEqual({
      errors: [],
      status: 'none',
      loading: false,
      assetType: 'BNB',
      tokenId: -1n,
    });
  });

  it('refuses to build a record without a field, naming it', () => {
    // The spread supplies the other fields, so the missing token id alone causes the throw.
    expect(() => WalletTransfer.build({ ...WalletTransfer.defaults(), tokenId: undefined })).toThrow(
      'WalletTransfer: the field tokenId',
    );
  });
});
