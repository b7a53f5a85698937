import { useMemo, type ReactNode } from 'react';
import { WalletSetup } from '../model/WalletSetup';
import { WalletSetupInit } from '../model/WalletSetupAction';
import { createHandlerContext } from './createHandlerContext';
import { useReducerStore, useStoreState } from './ReducerStore';
import { useWalletServices } from './useWallet';
import { WalletSetupHandler } from './WalletSetupHandler';
import { walletSetupReducer } from './walletSetupReducer';

const setupContext = createHandlerContext<WalletSetupHandler>('WalletSetupProvider');

/**
 * Owns the setup store for the life of the setup page; the phrase and the
 * passcode go when the page goes. The child is built again on every change.
 */
export function WalletSetupProvider({ children }: { children: (handler: WalletSetupHandler) => ReactNode }) {
  const store = useReducerStore(walletSetupReducer, WalletSetup.defaults, WalletSetupInit);
  useStoreState(store);
  const { addressService } = useWalletServices();
  const handler = useMemo(() => new WalletSetupHandler(store, addressService), [store, addressService]);
  return <setupContext.Provide handler={handler}>{children}</setupContext.Provide>;
}
