import { createContext, useContext, useState, type ReactNode } from 'react';
import type { WalletServices } from '../services_provider';
import { WalletHandler } from './WalletHandler';

const WalletContext = createContext<WalletHandler | undefined>(undefined);

export function WalletProvider({ services, children }: { services: WalletServices; children: ReactNode }) {
  const [handler] = useState(() => new WalletHandler(services));
  return <WalletContext.Provider value={handler}>{children}</WalletContext.Provider>;
}

export function useWallet(): WalletHandler {
  const handler = useContext(WalletContext);
  if (handler === undefined) throw new Error('useWallet: outside WalletProvider');
  return handler;
}
