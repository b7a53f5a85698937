/*
 * Creates the two React contexts that carry the start-up services, and the wallet handler paired
 * with its store, down the tree; a reader with no provider above gets undefined.
 */
import { createContext } from 'react';
import type { WalletServices } from '../services_provider';
import type { Wallet } from '../model/Wallet';
import type { WalletAction } from '../model/WalletAction';
import type { ReducerStore } from './ReducerStore';
import type { WalletHandler } from './WalletHandler';

export const WalletServicesContext = createContext<WalletServices | undefined>(undefined);

export const WalletHandlerContext = createContext<
  { readonly handler: WalletHandler; readonly store: ReducerStore<Wallet, WalletAction> } | undefined
>(undefined);
