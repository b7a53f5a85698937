import { useContext } from 'react';
import type { Wallet } from '../model/Wallet';
import type { WalletServices } from '../services_provider';
import { useStoreState } from './ReducerStore';
import { WalletHandlerContext, WalletServicesContext } from './WalletContexts';
import type { WalletHandler } from './WalletHandler';

function useWalletEntry() {
  const entry = useContext(WalletHandlerContext);
  if (entry === undefined) throw new Error('useWallet: no WalletProvider above this component');
  return entry;
}

/** The app's wallet handler; reading it does not redraw the caller on wallet changes. */
export function useWallet(): WalletHandler {
  return useWalletEntry().handler;
}

/** The wallet state; the caller redraws whenever it is replaced. */
export function useWalletState(): Wallet {
  return useStoreState(useWalletEntry().store);
}

/** The four long-lived chain-wallet services that start-up made. */
export function useWalletServices(): WalletServices {
  const services = useContext(WalletServicesContext);
  if (services === undefined) throw new Error('useWalletServices: no WalletProvider above this component');
  return services;
}
