import { useMemo } from 'react';
import { WalletTransfer } from '../model/WalletTransfer';
import { WalletTransferInit } from '../model/WalletTransferAction';
import { useReducerStore, useStoreState } from './ReducerStore';
import type { TransferRunner } from './TransferRunner';
import { useWallet, useWalletServices } from './useWallet';
import { walletTransferReducer } from './walletTransferReducer';

/**
 * A transfer dialog's handler over its own transfer store, for the dialog's whole life;
 * the caller redraws on each change of the store.
 */
export function useTransferHandler<H extends TransferRunner>(
  Handler: new (...parts: ConstructorParameters<typeof TransferRunner>) => H,
): H {
  const walletHandler = useWallet();
  const store = useReducerStore(walletTransferReducer, WalletTransfer.defaults, WalletTransferInit);
  useStoreState(store);
  const { contractLocator } = useWalletServices();
  return useMemo(
    () => new Handler(store, contractLocator, walletHandler),
    [Handler, store, contractLocator, walletHandler],
  );
}
