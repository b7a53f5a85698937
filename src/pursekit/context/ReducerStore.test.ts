/*
 * Pins down how a ReducerStore forms its first state, when it replaces that state and when it
 * tells its listeners. The wallet setup reducer serves the simple cases, and the wallet reducer
 * the one whose state holds lists and a map. Each test builds its own store, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { Wallet } from '../model/Wallet';
import { BalanceUpdated, UpdatingBalance, WalletInit } from '../model/WalletAction';
import { WalletSetup } from '../model/WalletSetup';
import { WalletSetupStarted, WalletSetupInit } from '../model/WalletSetupAction';
import { ReducerStore } from './ReducerStore';
import { walletReducer } from './walletReducer';
import { walletSetupReducer } from './walletSetupReducer';

describe('ReducerStore', () => {
  it('starts from the reducer applied to the defaults and the first action', () => {
    // The defaults handed in have loading set to true, so ending at the plain defaults proves that
    // the first action went through the reducer.
    const store = new ReducerStore(
      walletSetupReducer,
      WalletSetup.build({ ...WalletSetup.defaults(), loading: true }),
      WalletSetupInit(),
    );
    expect(store.state).toEqual(WalletSetup.defaults());
  });

  it('applies a dispatch at once and tells each listener', () => {
    const store = new ReducerStore(walletSetupReducer, WalletSetup.defaults(), WalletSetupInit());
    let calls = 0;
    store.subscribe(() => (calls += 1));
    store.dispatch(WalletSetupStarted());
    expect(store.state.loading).toBe(true);
    expect(calls).toBe(1);
  });

  it('keeps the state and tells nobody when the result is equal by value', () => {
    const store = new ReducerStore(walletSetupReducer, WalletSetup.defaults(), WalletSetupInit());
    store.dispatch(WalletSetupStarted());
    const before = store.state;
    let calls = 0;
    store.subscribe(() => (calls += 1));
    store.dispatch(WalletSetupStarted());
    // Checks identity, not just equality: useSyncExternalStore redraws a component when the
    // snapshot is a different object, so an equal copy would not do.
    expect(store.state).toBe(before);
    expect(calls).toBe(0);
  });

  it('compares balance lists and artifact maps by value', () => {
    const store = new ReducerStore(walletReducer, Wallet.defaults(), WalletInit());
    // A function, so that each call gives new arrays and a new Map. Comparing by reference would
    // take them for a change.
    const balances = () => ({
      ethBalance: 1n,
      token1Balance: 2n,
      token2Balance: 3n,
      shoesList: [11n],
      shoeboxList: [21n],
      artifacts: new Map([[1n, 4n]]),
    });
    store.dispatch(BalanceUpdated(balances()));
    let calls = 0;
    store.subscribe(() => (calls += 1));
    store.dispatch(BalanceUpdated(balances()));
    expect(calls).toBe(0);
    store.dispatch(BalanceUpdated({ ...balances(), artifacts: new Map([[1n, 5n]]) }));
    store.dispatch(UpdatingBalance());
    // One call for artifact 1 going from 4 to 5, and one for UpdatingBalance.
    expect(calls).toBe(2);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const store = new ReducerStore(walletSetupReducer, WalletSetup.defaults(), WalletSetupInit());
    let calls = 0;
    const unsubscribe = store.subscribe(() => (calls += 1));
    unsubscribe();
    store.dispatch(WalletSetupStarted());
    expect(calls).toBe(0);
  });
});
