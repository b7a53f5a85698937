import type { ReactNode } from 'react';
import { createHandlerContext } from './createHandlerContext';
import { SpendingTransferHandler } from './SpendingTransferHandler';
import { useTransferHandler } from './useTransferHandler';

const spendingContext = createHandlerContext<SpendingTransferHandler>('SpendingTransferProvider');

/** Owns the transfer store of a deposit dialog; the child is built again on every change. */
export function SpendingTransferProvider({
  children,
}: {
  children: (handler: SpendingTransferHandler) => ReactNode;
}) {
  const handler = useTransferHandler(SpendingTransferHandler);
  return <spendingContext.Provide handler={handler}>{children}</spendingContext.Provide>;
}
