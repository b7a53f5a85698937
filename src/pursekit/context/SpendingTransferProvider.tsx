import { useMemo, type ReactNode } from 'react';
import { createHandlerContext } from './createHandlerContext';
import { SpendingTransferHandler } from './SpendingTransferHandler';
import { useTransferStore } from './useTransferStore';
import { useWallet, useWalletServices } from './useWallet';

const spendingContext = createHandlerContext<SpendingTransferHandler>('SpendingTransferProvider');

/** The deposit handler of the dialog below its provider. */
export const useSpendingTransfer = spendingContext.useHandler;

/** Owns the transfer store of a deposit dialog; the child is built again on every change. */
export function SpendingTransferProvider({
  children,
}: {
  children: (handler: SpendingTransferHandler) => ReactNode;
}) {
  const walletHandler = useWallet();
  const store = useTransferStore();
  const { contractLocator } = useWalletServices();
  const handler = useMemo(
    () => new SpendingTransferHandler(store, contractLocator, walletHandler),
    [store, contractLocator, walletHandler],
  );
  return <spendingContext.Provide handler={handler}>{children}</spendingContext.Provide>;
}
