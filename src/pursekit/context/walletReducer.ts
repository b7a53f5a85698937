/*
 * Computes the next wallet record from the current one and an action, leaving the record passed in
 * untouched. Partial updates go through `Wallet.rebuild`, which lays the changed fields over a
 * copy, so whatever an action does not name carries over.
 */
import { Wallet } from '../model/Wallet';
import type { WalletAction } from '../model/WalletAction';

export function walletReducer(state: Wallet, action: WalletAction): Wallet {
  switch (action.type) {
    case 'WalletInit':
      return Wallet.defaults();
    case 'InitialiseWallet':
      // Balances and lists are kept here; a later BalanceUpdated replaces them.
      return Wallet.rebuild(state, { network: action.network, address: action.address });
    case 'NetworkChanged':
      return Wallet.rebuild(state, { network: action.network });
    case 'UpdatingBalance':
      return Wallet.rebuild(state, { loading: true });
    case 'BalanceUpdated':
      return Wallet.rebuild(state, {
        loading: false,
        ethBalance: action.ethBalance,
        token1Balance: action.token1Balance,
        token2Balance: action.token2Balance,
        shoesList: action.shoesList,
        artifacts: action.artifacts,
        shoeboxList: action.shoeboxList,
      });
    default:
      return state;
  }
}
