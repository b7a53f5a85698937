import type { Database } from 'better-sqlite3';

/** The chain deposits already credited, and how far the main contract's log has been read. */
export const ChainDeposits = {
  /** The first block not yet read; nothing before the first look at the chain. */
  nextBlock(db: Database): number | undefined {
    const row = db.prepare('SELECT next_block FROM chain_scan WHERE id = 1').get() as
      { next_block: number } | undefined;
    return row?.next_block;
  },

  setNextBlock(db: Database, block: number): void {
    db.prepare(
      'INSERT INTO chain_scan (id, next_block) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET next_block = excluded.next_block',
    ).run(block);
  },

  /** Marks one deposit event as handled; false when it already was (it is never credited twice). */
  claim(db: Database, txHash: string, logIndex: number, userId: number | null): boolean {
    const result = db
      .prepare('INSERT OR IGNORE INTO chain_deposits (tx_hash, log_index, user_id) VALUES (?, ?, ?)')
      .run(txHash, logIndex, userId);
    return result.changes === 1;
  },

  userExists(db: Database, userId: number): boolean {
    return db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
  },

  /** The sneaker or shoebox that left the game as this NFT, back in the depositor's inventory. */
  returnItem(
    db: Database,
    table: 'sneakers' | 'shoeboxes',
    tokenId: number,
    userId: number,
  ): number | undefined {
    const row = db.prepare(`SELECT id FROM ${table} WHERE token_id = ? AND withdrawn = 1`).get(tokenId) as
      { id: number } | undefined;
    if (row === undefined) return undefined;
    db.prepare(`UPDATE ${table} SET withdrawn = 0, user_id = ? WHERE id = ?`).run(userId, row.id);
    return row.id;
  },
};
