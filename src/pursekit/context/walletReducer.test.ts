/*
 * Checks how wallet actions turn one record into the next and what a record needs in order to be
 * built. The table applies each action to the same `unlocked` record and compares the whole
 * result, so a change to a field that the action should leave alone fails its case too. The later
 * cases cover an unknown action, a missing required field and the absence of a private key.
 */
import { describe, expect, it } from 'vitest';
import { NetworkType } from '../model/NetworkType';
import { Wallet } from '../model/Wallet';
import {
  BalanceUpdated,
  InitialiseWallet,
  NetworkChanged,
  UpdatingBalance,
  WalletInit,
  type WalletAction,
} from '../model/WalletAction';
import { walletReducer } from './walletReducer';

const ADDRESS = '0x9858effd232b4033e47d90003d41ec34ecaeda94';
/**
 * Set apart from the defaults on purpose: with an address, non-zero balances and a shoe,
 * WalletInit has something to reset and the partial updates have something to carry over.
 */
const unlocked = Wallet.rebuild(Wallet.defaults(), {
  address: ADDRESS,
  ethBalance: 5n,
  token1Balance: 6n,
  shoesList: [1n],
  loading: true,
});
const balances = {
  ethBalance: 10n,
  token1Balance: 20n,
  token2Balance: 30n,
  shoesList: [11n, 12n],
  artifacts: new Map([[1n, 2n]]),
  shoeboxList: [21n],
};

describe('walletReducer', () => {
  it.each<[string, WalletAction, Partial<Wallet>]>([
    ['WalletInit returns the defaults', WalletInit(), Wallet.defaults()],
    [
      'InitialiseWallet sets network and address only',
      InitialiseWallet(NetworkType.BSC_Testnet, '0x0000000000000000000000000000000000000001'),
      {
        ...unlocked,
        network: NetworkType.BSC_Testnet,
        address: '0x0000000000000000000000000000000000000001',
      },
    ],
    [
      'NetworkChanged sets the network only',
      NetworkChanged(NetworkType.BSC_Testnet),
      { ...unlocked, network: NetworkType.BSC_Testnet },
    ],
    ['UpdatingBalance sets loading', UpdatingBalance(), { ...unlocked, loading: true }],
    [
      'BalanceUpdated replaces the balances and ends loading',
      BalanceUpdated(balances),
      { ...unlocked, ...balances, loading: false, address: ADDRESS, network: unlocked.network },
    ],
  ])('%s', (_case, action, expected) => {
    // The rows are partial records; building them gives the full shape and throws if a row lacks a
    // required field.
    expect(walletReducer(unlocked, action)).toEqual(Wallet.build(expected));
  });

  it('returns the same record for an action it does not know', () => {
    const unknown = { type: 'Unknown' } as unknown as WalletAction;
    // `toBe` compares identity, so a rebuilt copy with equal fields would fail here.
    expect(walletReducer(unlocked, unknown)).toBe(unlocked);
  });

  it('refuses to build a record without a required field, naming it', () => {
    expect(() => Wallet.build({ ...Wallet.defaults(), ethBalance: undefined })).toThrow(
      'Wallet: the field ethBalance',
    );
    // The address is not a required field, since undefined is its value in the default record.
    expect(Wallet.build({ ...Wallet.defaults(), address: undefined }).address).toBeUndefined();
  });

  it('keeps no key in the state', () => {
    expect(Object.keys(Wallet.defaults())).not.toContain('privateKey');
  });
});
