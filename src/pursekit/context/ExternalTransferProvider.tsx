import type { ReactNode } from 'react';
import { createHandlerContext } from './createHandlerContext';
import { ExternalTransferHandler } from './ExternalTransferHandler';
import { useTransferHandler } from './useTransferHandler';

const externalContext = createHandlerContext<ExternalTransferHandler>('ExternalTransferProvider');

/** Owns the transfer store of an outside-transfer dialog; the child is built again on every change. */
export function ExternalTransferProvider({
  children,
}: {
  children: (handler: ExternalTransferHandler) => ReactNode;
}) {
  const handler = useTransferHandler(ExternalTransferHandler);
  return <externalContext.Provide handler={handler}>{children}</externalContext.Provide>;
}
