/*
 * Reads and changes shoebox and chest rows. The table `q` holds the fixed queries with their bind
 * types, and the two exported objects wrap them in functions that take the database first and then
 * named arguments. `list` differs: it puts its SQL together on each call and goes to `statement`
 * directly. The updates match on the row id alone, so a caller settles ownership and state
 * beforehand, for example with `owned`.
 */
import type { Database } from 'better-sqlite3';
import type { ChestRow, ShoeboxRow } from './rows.js';
import { sql, statement } from './statements.js';

/** Not on sale (`b` is the shoebox). */
const NOT_ON_SALE = `NOT EXISTS (SELECT 1 FROM market_offers o WHERE o.type_id = 2 AND o.item_id = b.id AND o.closed_at IS NULL)`;

/**
 * The bind tuples follow the order of the question marks, so in an update the new value comes
 * before the id. Two swapped numbers would still type-check.
 */
const q = {
  byId: sql<[number], ShoeboxRow>('SELECT * FROM shoeboxes WHERE id = ?'),
  owned: sql<[number, number], ShoeboxRow>(
    'SELECT * FROM shoeboxes WHERE id = ? AND user_id = ? AND withdrawn = 0 AND opened = 0',
  ),
  withdrawnByToken: sql<[number], ShoeboxRow>('SELECT * FROM shoeboxes WHERE token_id = ? AND withdrawn = 1'),
  seen: sql<[number]>('UPDATE shoeboxes SET is_new = 0 WHERE id = ?'),
  open: sql<[number]>('UPDATE shoeboxes SET opened = 1 WHERE id = ?'),
  endCooldown: sql<[number]>('UPDATE shoeboxes SET cooldown_until = NULL WHERE id = ?'),
  withdraw: sql<[number]>('UPDATE shoeboxes SET withdrawn = 1, token_id = id WHERE id = ?'),
  giveToBuyer: sql<[number, number]>('UPDATE shoeboxes SET user_id = ?, is_new = 1 WHERE id = ?'),

  chestById: sql<[number], ChestRow>('SELECT * FROM chests WHERE id = ?'),
  ownedChest: sql<[number, number], ChestRow>(
    'SELECT * FROM chests WHERE id = ? AND user_id = ? AND opened_at IS NULL',
  ),
  waitingChests: sql<[number], ChestRow>(
    'SELECT * FROM chests WHERE user_id = ? AND opened_at IS NULL ORDER BY created_at, id',
  ),
  waitingChestCount: sql<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM chests WHERE user_id = ? AND opened_at IS NULL',
  ),
  chestCooldown: sql<[number, number]>('UPDATE chests SET cooldown_until = ? WHERE id = ?'),
  openChest: sql<[number, number]>('UPDATE chests SET opened_at = ? WHERE id = ?'),
};

/** Shoeboxes (inserting is `Items.shoebox`). */
export const ShoeboxQueries = {
  notOnSale: NOT_ON_SALE,
  // Finds the row whatever its state or owner, opened and withdrawn ones included.
  byId: (db: Database, id: number): ShoeboxRow | undefined => q.byId(db).get(id),
  /** The player's shoebox, unless opened or gone to the chain wallet. */
  owned: (db: Database, id: number, userId: number): ShoeboxRow | undefined => q.owned(db).get(id, userId),
  /** A list filtered by bound clauses on `b`; `where` and `order` are texts of this server, never of a request. */
  list: (
    db: Database,
    f: { where: string; args: (number | string)[]; order: string; limit: number; offset: number },
  ): ShoeboxRow[] =>
    statement<(number | string)[], ShoeboxRow>(
      db,
      `SELECT b.* FROM shoeboxes b WHERE ${f.where} ORDER BY ${f.order} LIMIT ? OFFSET ?`,
    ).all(...f.args, f.limit, f.offset),
  // Requires `withdrawn = 1` as well, so a row that merely still carries a `token_id` is not
  // found.
  withdrawnByToken: (db: Database, tokenId: number): ShoeboxRow | undefined =>
    q.withdrawnByToken(db).get(tokenId),
  markSeen: (db: Database, id: number) => void q.seen(db).run(id),
  // From here on `owned` no longer returns the box, so read what is needed from it first.
  markOpened: (db: Database, id: number) => void q.open(db).run(id),
  endCooldown: (db: Database, id: number) => void q.endCooldown(db).run(id),
  // The row keeps its `user_id` and takes its own id as token number: box 12 gets `token_id` 12
  // and is then found by `withdrawnByToken(12)`, not by `owned`.
  withdraw: (db: Database, id: number) => void q.withdraw(db).run(id),
  // Changes the owner and the new mark only; a running cooldown passes to the buyer, and the
  // market offer is not touched here.
  giveToBuyer: (db: Database, id: number, buyerId: number) => void q.giveToBuyer(db).run(buyerId, id),
};

/** Treasure chests (inserting is `Items.chest`). */
export const ChestQueries = {
  byId: (db: Database, id: number): ChestRow | undefined => q.chestById(db).get(id),
  /** The player's chest, unless opened. */
  owned: (db: Database, id: number, userId: number): ChestRow | undefined => q.ownedChest(db).get(id, userId),
  // Oldest first; the id settles the order of chests created at the same time.
  waiting: (db: Database, userId: number): ChestRow[] => q.waitingChests(db).all(userId),
  waitingCount: (db: Database, userId: number): number => q.waitingChestCount(db).get(userId)?.n ?? 0,
  setCooldown: (db: Database, id: number, until: number) => void q.chestCooldown(db).run(until, id),
  // `opened_at` is both the time and the opened flag: setting it removes the chest from `owned`,
  // `waiting` and `waitingCount`.
  markOpened: (db: Database, id: number, now: number) => void q.openChest(db).run(now, id),
};
