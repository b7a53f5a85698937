/*
 * Reads and changes the three balances on the user row and writes two separate histories:
 * `token_entries` for the spending account and `wallet_transactions` for the chain wallet.
 * Balances are whole numbers of nano units. No function here ties a balance to its history, so a
 * caller that changes one and records it makes both calls, best inside one database transaction.
 */
import type { Database } from 'better-sqlite3';
import type { TokenEntryRow, WalletTransactionRow } from './rows.js';
import { sql } from './statements.js';

/**
 * These names are the keys of `BALANCE` and `ADD`; a further currency needs an entry in both.
 */
export type Currency = 'bnb' | 'zep' | 'zor';

/**
 * Column names cannot be bound as parameters, so each currency has its own fixed text and the
 * currency only picks among them.
 */
const BALANCE = {
  bnb: sql<[number], { value: number }>('SELECT bnb_nano AS value FROM users WHERE id = ?'),
  zep: sql<[number], { value: number }>('SELECT zep_nano AS value FROM users WHERE id = ?'),
  zor: sql<[number], { value: number }>('SELECT zor_nano AS value FROM users WHERE id = ?'),
};
/**
 * The addition happens inside SQL, so no balance read earlier can overwrite a newer one. A
 * negative amount takes away.
 */
const ADD = {
  bnb: sql<[number, number]>('UPDATE users SET bnb_nano = bnb_nano + ? WHERE id = ?'),
  zep: sql<[number, number]>('UPDATE users SET zep_nano = zep_nano + ? WHERE id = ?'),
  zor: sql<[number, number]>('UPDATE users SET zor_nano = zor_nano + ? WHERE id = ?'),
};

/**
 * Both histories list the newest first; the id breaks ties, so rows of the same time keep their
 * order from page to page.
 */
const q = {
  insertEntry: sql<[number, number, number, string, string, number]>(
    `INSERT INTO token_entries (user_id, token_type_id, amount_nano, type_localized, description_2, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  entries: sql<[number, number, number], TokenEntryRow>(
    'SELECT * FROM token_entries WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
  insertTransaction: sql<
    [
      number,
      number,
      number | null,
      string,
      string,
      string,
      string,
      number | null,
      number | null,
      string,
      string,
      number,
    ]
  >(
    `INSERT INTO wallet_transactions (user_id, type_id, token_type, ref_hash, amount, transactionable_type, name,
       sneaker_id, shoebox_id, tx_status, tx_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  transactions: sql<[number, number, number], WalletTransactionRow>(
    'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
  transactionsOfToken: sql<[number, number, number, number], WalletTransactionRow>(
    'SELECT * FROM wallet_transactions WHERE user_id = ? AND token_type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
};

export interface NewWalletTransaction {
  typeId: number;
  tokenType: number | null;
  /**
   * Stored as text exactly as given, unlike the nano numbers of the spending history.
   */
  amount: string;
  /**
   * Goes into the column `transactionable_type`.
   */
  kind: string;
  name: string;
  sneakerId?: number;
  shoeboxId?: number;
  refHash?: string;
  status?: string;
  txTime?: string;
}

/** Balances of the spending account, its history, and the chain wallet's history. */
export const WalletQueries = {
  // A user without a row reads as 0, the same as an empty balance.
  balance: (db: Database, userId: number, currency: Currency): number =>
    BALANCE[currency](db).get(userId)?.value ?? 0,
  // For an id without a user row the update matches nothing and raises no error.
  addToBalance(db: Database, userId: number, currency: Currency, deltaNano: number): void {
    ADD[currency](db).run(deltaNano, userId);
  },
  // Records a change without making it. `kind` is stored in `type_localized` and `description` in
  // `description_2`.
  insertEntry(
    db: Database,
    e: {
      userId: number;
      tokenTypeId: number;
      amountNano: number;
      kind: string;
      description: string;
      now: number;
    },
  ): void {
    q.insertEntry(db).run(e.userId, e.tokenTypeId, e.amountNano, e.kind, e.description, e.now);
  },
  entries: (db: Database, userId: number, limit: number, offset: number): TokenEntryRow[] =>
    q.entries(db).all(userId, limit, offset),
  // The values must stay in the order of the column list in `q.insertTransaction`. Left-out texts
  // are stored as '' and left-out item ids as NULL.
  insertTransaction(db: Database, userId: number, t: NewWalletTransaction, now: number): void {
    q.insertTransaction(db).run(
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
  // Undefined lists all rows of the player. With a token type the query compares by `=`, so rows
  // whose `token_type` is NULL, such as those of returned items, appear only in the unfiltered
  // list.
  transactions: (
    db: Database,
    userId: number,
    tokenType: number | undefined,
    limit: number,
    offset: number,
  ): WalletTransactionRow[] =>
    tokenType === undefined
      ? q.transactions(db).all(userId, limit, offset)
      : q.transactionsOfToken(db).all(userId, tokenType, limit, offset),
};
