/*
 * Reads and updates the `gems` table through prepared statements that take the database handle on
 * each call. `q` holds the fixed SQL, and `GemQueries` puts readable arguments into the order of
 * the placeholders. Only `list` builds its text per call, from clauses written against the alias
 * `g`, which is also what the shared `free` condition expects. A gem's place is the pair
 * `sneaker_id` and `slot`, which the fit and unfit updates set or clear together.
 */
import type { Database } from 'better-sqlite3';
import type { GemRow } from './rows.js';
import { sql, statement } from './statements.js';

/** Neither fitted nor on sale (`g` is the artifact). */
const FREE = `g.sneaker_id IS NULL AND NOT EXISTS
  (SELECT 1 FROM market_offers o WHERE o.type_id = 3 AND o.item_id = g.id AND o.closed_at IS NULL)`;

/**
 * Parameters bind by position, so each tuple type follows the order of the question marks and not
 * the order in which callers name things.
 */
const q = {
  byId: sql<[number], GemRow>('SELECT * FROM gems WHERE id = ?'),
  owned: sql<[number, number], GemRow>('SELECT * FROM gems WHERE id = ? AND user_id = ?'),
  fitted: sql<[number], GemRow>('SELECT * FROM gems WHERE sneaker_id = ? ORDER BY slot'),
  seen: sql<[number]>('UPDATE gems SET is_new = 0 WHERE id = ?'),
  remove: sql<[number]>('DELETE FROM gems WHERE id = ?'),
  fit: sql<[number, number, number]>('UPDATE gems SET sneaker_id = ?, slot = ? WHERE id = ?'),
  unfit: sql<[number, number]>(
    'UPDATE gems SET sneaker_id = NULL, slot = NULL WHERE sneaker_id = ? AND slot = ?',
  ),
  unfitAll: sql<[number]>('UPDATE gems SET sneaker_id = NULL, slot = NULL WHERE sneaker_id = ?'),
  starTried: sql<[number, number, number, number]>(
    'UPDATE gems SET star_attempts = ?, star = star + ?, stage = CASE WHEN ? THEN 1 ELSE stage END WHERE id = ?',
  ),
  setStage: sql<[number, number]>('UPDATE gems SET stage = ? WHERE id = ?'),
  followSneaker: sql<[number, number]>('UPDATE gems SET user_id = ? WHERE sneaker_id = ?'),
  giveToBuyer: sql<[number, number]>('UPDATE gems SET user_id = ?, is_new = 1 WHERE id = ?'),
};

/** Artifacts (inserting is `Items.gem`). */
export const GemQueries = {
  free: FREE,
  // Looks the gem up whoever owns it; `owned` is the variant that also checks the player.
  byId: (db: Database, id: number): GemRow | undefined => q.byId(db).get(id),
  // Undefined covers both a missing gem and one that belongs to somebody else, so callers cannot
  // tell the two apart.
  owned: (db: Database, id: number, userId: number): GemRow | undefined => q.owned(db).get(id, userId),
  fitted: (db: Database, sneakerId: number): GemRow[] => q.fitted(db).all(sneakerId),
  /** A list filtered by bound clauses on `g`; `where` and `order` are texts of this server, never of a request. */
  list: (
    db: Database,
    f: { where: string; args: (number | string)[]; order: string; limit: number; offset: number },
  ): GemRow[] =>
    statement<(number | string)[], GemRow>(
      db,
      `SELECT g.* FROM gems g WHERE ${f.where} ORDER BY ${f.order} LIMIT ? OFFSET ?`,
    ).all(...f.args, f.limit, f.offset),
  markSeen: (db: Database, id: number) => void q.seen(db).run(id),
  remove: (db: Database, id: number) => void q.remove(db).run(id),
  fit(db: Database, id: number, sneakerId: number, slot: number): void {
    // Only the named gem's row changes. Emptying a slot that is already taken is a separate step,
    // done with `unfit`.
    q.fit(db).run(sneakerId, slot, id);
  },
  /** Takes the artifact out of a slot; false when the slot held none. */
  unfit: (db: Database, sneakerId: number, slot: number): boolean =>
    q.unfit(db).run(sneakerId, slot).changes > 0,
  unfitAll: (db: Database, sneakerId: number) => void q.unfitAll(db).run(sneakerId),
  // `attempt` is stored as given, not added to the old count. With attempt 3 on a star 2, stage 4
  // gem, success leaves star 3, stage 1 and `star_attempts` 3, while failure leaves star 2 and
  // stage 4 and still stores 3.
  recordStarAttempt(db: Database, id: number, attempt: number, success: boolean): void {
    // The success flag is bound twice: once as the amount added to `star`, once as the condition
    // that resets `stage`. It becomes 1 or 0 because better-sqlite3 does not bind booleans.
    q.starTried(db).run(attempt, success ? 1 : 0, success ? 1 : 0, id);
  },
  setStage: (db: Database, id: number, stage: number) => void q.setStage(db).run(stage, id),
  /** Fitted artifacts change hands with their sneaker. */
  followSneaker: (db: Database, sneakerId: number, userId: number) =>
    void q.followSneaker(db).run(userId, sneakerId),
  // Raises `is_new` again so that the gem counts as unseen for its new owner, even if the seller
  // had already cleared the flag with `markSeen`.
  giveToBuyer: (db: Database, id: number, buyerId: number) => void q.giveToBuyer(db).run(buyerId, id),
};
