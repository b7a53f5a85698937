/*
 * Builds a table with a separate empty list for each pair of enabled network and asset.
 */
import { assetTypeValues, type AssetType } from '../model/AssetType';
import { NetworkType } from '../model/NetworkType';
import type { TransactionRecord } from '../model/TransactionRecord';

/** Per enabled network, one list of records per asset. */
export class TransactionHistoryService {
  /**
   * The maps are read-only by type, but their lists can grow.
   */
  readonly history: ReadonlyMap<NetworkType, ReadonlyMap<AssetType, TransactionRecord[]>>;

  constructor() {
    this.history = new Map(
      NetworkType.enabledValues.map((network) => [
        network,
        new Map(assetTypeValues.map((asset) => [asset, []])),
      ]),
    );
  }
}
