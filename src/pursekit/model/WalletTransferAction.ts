/**
 * Describes the steps of a wallet transfer as plain objects told apart by their type string, each
 * made by a small function below. Checking type narrows the union, so message can be read only on
 * the error and tokenId only on the token change.
 */
export type WalletTransferAction =
  | { readonly type: 'WalletTransferInit' }
  | { readonly type: 'WalletTransferStarted' }
  | { readonly type: 'WalletTransferComplete' }
  | { readonly type: 'WalletTransferError'; readonly message: string }
  | { readonly type: 'WalletTransferChangeTokenId'; readonly tokenId: bigint };

export const WalletTransferInit = (): WalletTransferAction => ({ type: 'WalletTransferInit' });

export const WalletTransferStarted = (): WalletTransferAction => ({ type: 'WalletTransferStarted' });

export const WalletTransferComplete = (): WalletTransferAction => ({ type: 'WalletTransferComplete' });

export const WalletTransferError = (message: string): WalletTransferAction => ({
  type: 'WalletTransferError',
  message,
});

export const WalletTransferChangeTokenId = (tokenId: bigint): WalletTransferAction => ({
  type: 'WalletTransferChangeTokenId',
  tokenId,
});
