/*
 * Appends entries to a player's wallet history; it records a movement and changes no balance.
 */
import type { Database } from 'better-sqlite3';

/** One row of the wallet history (withdrawals 1, deposits 2, outside transfers 3). */
export interface WalletRecord {
  typeId: number;
  /**
   * Null when the entry concerns no token type.
   */
  tokenType: number | null;
  amount: string;
  kind: string;
  name: string;
  sneakerId?: number;
  shoeboxId?: number;
  refHash?: string;
  status?: string;
  txTime?: string;
}

export const WalletRecords = {
  // A missing hash, status or time is stored as empty text because those columns are NOT NULL,
  // while missing item ids become null. The amount is stored as the text given, without parsing.
  add(db: Database, userId: number, t: WalletRecord, now: number): void {
    db.prepare(
      `INSERT INTO wallet_transactions (user_id, type_id, token_type, ref_hash, amount, transactionable_type, name,
         sneaker_id, shoebox_id, tx_status, tx_time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      t.typeId,
      t.tokenType,
      t.refHash ?? '',
      t.amount,
      t.kind,
      t.name,
      t.sneakerId ?? null,
      t.shoeboxId ?? null,
      t.status ?? '',
      t.txTime ?? '',
      now,
    );
  },
};
