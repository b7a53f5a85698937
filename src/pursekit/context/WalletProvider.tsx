import { useMemo, type ReactNode } from 'react';
import { Wallet } from '../model/Wallet';
import { WalletInit } from '../model/WalletAction';
import type { WalletServices } from '../services_provider';
import { useReducerStore } from './ReducerStore';
import { WalletHandlerContext, WalletServicesContext } from './WalletContexts';
import { WalletHandler } from './WalletHandler';
import { walletReducer } from './walletReducer';

/**
 * The root of the chain wallet: it makes the services of start-up and one
 * wallet handler, over a store it owns, available to everything below.
 */
export function WalletProvider({ services, children }: { services: WalletServices; children?: ReactNode }) {
  const store = useReducerStore(walletReducer, Wallet.defaults, WalletInit);
  const { addressService, configurationService, contractLocator } = services;
  const entry = useMemo(
    () => ({
      store,
      handler: new WalletHandler(store, addressService, configurationService, contractLocator),
    }),
    [store, addressService, configurationService, contractLocator],
  );
  return (
    <WalletServicesContext.Provider value={services}>
      <WalletHandlerContext.Provider value={entry}>{children}</WalletHandlerContext.Provider>
    </WalletServicesContext.Provider>
  );
}
