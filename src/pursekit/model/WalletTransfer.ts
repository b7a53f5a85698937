import { AssetType } from './AssetType';
import { buildRecord } from './buildRecord';

export const WalletTransferStatus = { none: 'none', started: 'started' } as const;
export type WalletTransferStatus = (typeof WalletTransferStatus)[keyof typeof WalletTransferStatus];

/** The progress of the moves started from one transfer dialog. */
export interface WalletTransfer {
  /** Failure messages of the current operation. */
  readonly errors: readonly string[];
  readonly status: WalletTransferStatus;
  readonly loading: boolean;
  readonly assetType: AssetType;
  /** The NFT or artifact id of the next item operation; -1 until chosen. */
  readonly tokenId: bigint;
}

export const WalletTransfer = {
  build(fields: Partial<WalletTransfer>): WalletTransfer {
    return buildRecord<WalletTransfer>('WalletTransfer', fields, [
      'errors',
      'status',
      'loading',
      'assetType',
      'tokenId',
    ]);
  },

  defaults(): WalletTransfer {
    return WalletTransfer.build({
      errors: [],
      status: WalletTransferStatus.none,
      loading: false,
      assetType: AssetType.BNB,
      tokenId: -1n,
    });
  },

  rebuild(transfer: WalletTransfer, changes: Partial<WalletTransfer>): WalletTransfer {
    return WalletTransfer.build({ ...transfer, ...changes });
  },
};
