import { WalletTransfer } from '../model/WalletTransfer';
import { WalletTransferInit } from '../model/WalletTransferAction';
import { useReducerStore, useStoreState } from './ReducerStore';
import { walletTransferReducer } from './walletTransferReducer';

/** The transfer store of one dialog, for its whole life; the caller redraws on each change. */
export function useTransferStore() {
  const store = useReducerStore(walletTransferReducer, WalletTransfer.defaults, WalletTransferInit);
  useStoreState(store);
  return store;
}
