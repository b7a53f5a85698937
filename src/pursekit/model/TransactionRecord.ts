import type { Hex } from 'viem';

/**
 * The outcome of one sent transaction. `status` is true only for a mined
 * transaction that succeeded; a reverted one has `status` false. `pending` is
 * true when the transaction was sent but no receipt came within the wait: its
 * outcome is not known yet, and it must be shown neither as done nor as failed.
 */
export interface TransactionRecord {
  readonly txHash: Hex;
  readonly status: boolean;
  readonly pending: boolean;
}
