/*
 * Describes the changes the wallet reducer accepts, with one creator function for each. The `type`
 * string selects the reducer's branch and tells the compiler which other fields are present.
 */
import type { NetworkType } from './NetworkType';

/**
 * A refresh delivers all six values at once; the reducer replaces them together, so a partial
 * refresh cannot be expressed.
 */
export interface WalletBalances {
  readonly ethBalance: bigint;
  readonly token1Balance: bigint;
  readonly token2Balance: bigint;
  readonly shoesList: readonly bigint[];
  readonly artifacts: ReadonlyMap<bigint, bigint>;
  readonly shoeboxList: readonly bigint[];
}

export type WalletAction =
  | { readonly type: 'WalletInit' }
  | { readonly type: 'InitialiseWallet'; readonly network: NetworkType; readonly address: string }
  | { readonly type: 'NetworkChanged'; readonly network: NetworkType }
  | { readonly type: 'UpdatingBalance' }
  | ({ readonly type: 'BalanceUpdated' } & WalletBalances);

export const WalletInit = (): WalletAction => ({ type: 'WalletInit' });

export const InitialiseWallet = (network: NetworkType, address: string): WalletAction => ({
  type: 'InitialiseWallet',
  network,
  address,
});

export const NetworkChanged = (network: NetworkType): WalletAction => ({ type: 'NetworkChanged', network });

export const UpdatingBalance = (): WalletAction => ({ type: 'UpdatingBalance' });

/**
 * The balances are spread beside `type`, not nested, because the reducer reads them straight from
 * the action.
 */
export const BalanceUpdated = (balances: WalletBalances): WalletAction => ({
  type: 'BalanceUpdated',
  ...balances,
});
