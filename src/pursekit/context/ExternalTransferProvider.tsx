import { useMemo, type ReactNode } from 'react';
import { createHandlerContext } from './createHandlerContext';
import { ExternalTransferHandler } from './ExternalTransferHandler';
import { useTransferStore } from './useTransferStore';
import { useWallet, useWalletServices } from './useWallet';

const externalContext = createHandlerContext<ExternalTransferHandler>('ExternalTransferProvider');

/** The outside-transfer handler of the dialog below its provider. */
export const useExternalTransfer = externalContext.useHandler;

/** Owns the transfer store of an outside-transfer dialog; the child is built again on every change. */
export function ExternalTransferProvider({
  children,
}: {
  children: (handler: ExternalTransferHandler) => ReactNode;
}) {
  const walletHandler = useWallet();
  const store = useTransferStore();
  const { contractLocator } = useWalletServices();
  const handler = useMemo(
    () => new ExternalTransferHandler(store, contractLocator, walletHandler),
    [store, contractLocator, walletHandler],
  );
  return <externalContext.Provide handler={handler}>{children}</externalContext.Provide>;
}
