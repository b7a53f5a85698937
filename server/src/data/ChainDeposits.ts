import type { Database } from 'better-sqlite3';
import { sql } from './statements.js';

const q = {
  nextBlock: sql<[], { next_block: number }>('SELECT next_block FROM chain_scan WHERE id = 1'),
  setNextBlock: sql<[number]>(
    'INSERT INTO chain_scan (id, next_block) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET next_block = excluded.next_block',
  ),
  claim: sql<[string, number, number | null]>(
    'INSERT OR IGNORE INTO chain_deposits (tx_hash, log_index, user_id) VALUES (?, ?, ?)',
  ),
  userExists: sql<[number], { found: number }>('SELECT 1 AS found FROM users WHERE id = ?'),
  withdrawnSneaker: sql<[number], { id: number }>(
    'SELECT id FROM sneakers WHERE token_id = ? AND withdrawn = 1',
  ),
  withdrawnShoebox: sql<[number], { id: number }>(
    'SELECT id FROM shoeboxes WHERE token_id = ? AND withdrawn = 1',
  ),
  returnSneaker: sql<[number, number]>('UPDATE sneakers SET withdrawn = 0, user_id = ? WHERE id = ?'),
  returnShoebox: sql<[number, number]>('UPDATE shoeboxes SET withdrawn = 0, user_id = ? WHERE id = ?'),
};

/** The chain deposits already credited, and how far the main contract's log has been read. */
export const ChainDeposits = {
  /** The first block not yet read; nothing before the first look at the chain. */
  nextBlock: (db: Database): number | undefined => q.nextBlock(db).get()?.next_block,

  setNextBlock(db: Database, block: number): void {
    q.setNextBlock(db).run(block);
  },

  /** Marks one deposit event as handled; false when it already was (it is never credited twice). */
  claim: (db: Database, txHash: string, logIndex: number, userId: number | null): boolean =>
    q.claim(db).run(txHash, logIndex, userId).changes === 1,

  userExists: (db: Database, userId: number): boolean => q.userExists(db).get(userId) !== undefined,

  /** The sneaker or shoebox that left the game as this NFT, back in the depositor's inventory. */
  returnItem(db: Database, kind: 'sneaker' | 'shoebox', tokenId: number, userId: number): number | undefined {
    const row = (kind === 'sneaker' ? q.withdrawnSneaker : q.withdrawnShoebox)(db).get(tokenId);
    if (row === undefined) return undefined;
    (kind === 'sneaker' ? q.returnSneaker : q.returnShoebox)(db).run(userId, row.id);
    return row.id;
  },
};
