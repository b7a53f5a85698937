/*
 * Reads and changes sneaker rows: their levels, points, slots, staking, withdrawal and sale. Fixed
 * queries sit in `q` and are reached through the exported object, whose functions reorder named
 * arguments into bind order; `list` builds its text from a filter instead. The updates select rows
 * by id alone and report nothing back, so checks on owner, state and remaining points come before
 * the call. Staking, sale and withdrawal are separate conditions: `owned` looks at withdrawal
 * only, while `available` demands that none of the three applies.
 */
import type { Database } from 'better-sqlite3';
import type { SneakerRow } from './rows.js';
import { sql, statement } from './statements.js';

/** Not on sale (`s` is the sneaker). */
const NOT_ON_SALE = `NOT EXISTS (SELECT 1 FROM market_offers o WHERE o.type_id = 1 AND o.item_id = s.id AND o.closed_at IS NULL)`;

/**
 * Each tuple lists its binds in the order of the question marks, with the id last in the updates.
 */
const q = {
  byId: sql<[number], SneakerRow>('SELECT * FROM sneakers WHERE id = ?'),
  owned: sql<[number, number], SneakerRow>(
    'SELECT * FROM sneakers WHERE id = ? AND user_id = ? AND withdrawn = 0',
  ),
  children: sql<[number, number], SneakerRow>(
    'SELECT * FROM sneakers WHERE parent1_id = ? OR parent2_id = ? ORDER BY id',
  ),
  available: sql<[number, number, number], SneakerRow>(
    `SELECT s.* FROM sneakers s WHERE s.user_id = ? AND s.withdrawn = 0 AND s.staker_session_id IS NULL AND ${NOT_ON_SALE}
     ORDER BY s.id LIMIT ? OFFSET ?`,
  ),
  staked: sql<[number, number, number], SneakerRow>(
    'SELECT * FROM sneakers WHERE staker_session_id = ? ORDER BY id LIMIT ? OFFSET ?',
  ),
  withdrawnByToken: sql<[number], SneakerRow>('SELECT * FROM sneakers WHERE token_id = ? AND withdrawn = 1'),
  seen: sql<[number]>('UPDATE sneakers SET is_new = 0 WHERE id = ?'),
  levelUp: sql<[number, number, number]>(
    'UPDATE sneakers SET level = level + 1, attribute_points = attribute_points + ?, cooldown_until = ? WHERE id = ?',
  ),
  endCooldown: sql<[number]>('UPDATE sneakers SET cooldown_until = NULL WHERE id = ?'),
  setCondition: sql<[number, number]>('UPDATE sneakers SET condition = ? WHERE id = ?'),
  assign: sql<[number, number, number, number, number, number]>(
    `UPDATE sneakers SET efficiency_point = efficiency_point + ?, luck_point = luck_point + ?,
       firmness_point = firmness_point + ?, durability_point = durability_point + ?, attribute_points = attribute_points - ?
     WHERE id = ?`,
  ),
  resetPoints: sql<[number, number]>(
    `UPDATE sneakers SET efficiency_point = 0, luck_point = 0, firmness_point = 0, durability_point = 0,
       attribute_points = attribute_points + ? WHERE id = ?`,
  ),
  nickname: sql<[string, number]>('UPDATE sneakers SET nickname = ? WHERE id = ?'),
  toggleFavourite: sql<[number]>('UPDATE sneakers SET is_favourite = 1 - is_favourite WHERE id = ?'),
  unlockSlot: [1, 2, 3, 4].map((slot) =>
    sql<[number]>(`UPDATE sneakers SET slot${slot}_unlocked = 1 WHERE id = ?`),
  ),
  minted: sql<[number, number]>('UPDATE sneakers SET mint_level = mint_level + 1 WHERE id IN (?, ?)'),
  stake: sql<[number, number, number]>(
    'UPDATE sneakers SET staker_session_id = ?, stake_until = ? WHERE id = ?',
  ),
  unstake: sql<[number]>('UPDATE sneakers SET staker_session_id = NULL, stake_until = NULL WHERE id = ?'),
  withdraw: sql<[number]>('UPDATE sneakers SET withdrawn = 1, token_id = id WHERE id = ?'),
  sell: sql<[number, number]>(
    "UPDATE sneakers SET user_id = ?, is_new = 1, is_favourite = 0, nickname = '' WHERE id = ?",
  ),
};

/**
 * What `list` needs for one page. `where` must hold at least one condition, since the text `WHERE`
 * is written in any case.
 */
export interface SneakerFilter {
  where: string;
  /**
   * One value for each question mark in `where`, in the same order; the limit and the offset are
   * bound after them.
   */
  args: (number | string)[];
  order: string;
  limit: number;
  offset: number;
}

/** Sneakers: reading and changing them (inserting is `Items.sneaker`). */
export const SneakerQueries = {
  notOnSale: NOT_ON_SALE,
  byId: (db: Database, id: number): SneakerRow | undefined => q.byId(db).get(id),
  /** The player's sneaker, unless it went to the chain wallet. */
  owned: (db: Database, id: number, userId: number): SneakerRow | undefined => q.owned(db).get(id, userId),
  // The id is bound twice because the sneaker may stand in either parent column.
  children: (db: Database, id: number): SneakerRow[] => q.children(db).all(id, id),
  /** The sneakers that can run: owned, not on sale and not in R-Ida. */
  available: (db: Database, userId: number, limit: number, offset: number): SneakerRow[] =>
    q.available(db).all(userId, limit, offset),
  // Selects by session and not by player, so the caller looks up the player's session first.
  staked: (db: Database, sessionId: number, limit: number, offset: number): SneakerRow[] =>
    q.staked(db).all(sessionId, limit, offset),
  /** A list filtered by bound clauses on `s`; `where` and `order` are texts of this server, never of a request. */
  list: (db: Database, f: SneakerFilter): SneakerRow[] =>
    statement<(number | string)[], SneakerRow>(
      db,
      `SELECT s.* FROM sneakers s WHERE ${f.where} ORDER BY ${f.order} LIMIT ? OFFSET ?`,
    ).all(...f.args, f.limit, f.offset),
  // Matches only while the sneaker is withdrawn; a `token_id` left on a row that is back in play
  // does not count.
  withdrawnByToken: (db: Database, tokenId: number): SneakerRow | undefined =>
    q.withdrawnByToken(db).get(tokenId),
  markSeen: (db: Database, id: number) => void q.seen(db).run(id),
  // Level, points and cooldown change in one statement. With `points` 4, a sneaker at level 6 with
  // 3 unspent points comes out at level 7 with 7.
  levelUp(db: Database, id: number, points: number, cooldownUntil: number): void {
    q.levelUp(db).run(points, cooldownUntil, id);
  },
  endCooldown: (db: Database, id: number) => void q.endCooldown(db).run(id),
  // Writes the new condition itself, not a difference to the old one.
  setCondition: (db: Database, id: number, condition: number) => void q.setCondition(db).run(condition, id),
  // Moves unspent points into the four attributes. The parts are added to what is already
  // assigned, and the update tests only the id, so the caller checks beforehand that enough points
  // are left.
  assignPoints(
    db: Database,
    id: number,
    p: { efficiency: number; luck: number; firmness: number; durability: number },
  ): void {
    // Taking off exactly the sum keeps assigned and unspent points together constant: 2, 1, 0 and
    // 1 remove 4 from `attribute_points`.
    const sum = p.efficiency + p.luck + p.firmness + p.durability;
    q.assign(db).run(p.efficiency, p.luck, p.firmness, p.durability, sum, id);
  },
  // Zeroes the four attributes and returns `assigned` to the unspent points. To keep the total,
  // `assigned` must be the sum of the four columns read before this call, since afterwards they
  // are gone.
  resetPoints: (db: Database, id: number, assigned: number) => void q.resetPoints(db).run(assigned, id),
  setNickname: (db: Database, id: number, nickname: string) => void q.nickname(db).run(nickname, id),
  // `1 - is_favourite` turns 0 into 1 and 1 into 0, so the column must hold one of these two.
  toggleFavourite: (db: Database, id: number) => void q.toggleFavourite(db).run(id),
  // A column name cannot be a bound parameter, so `q.unlockSlot` holds one prepared text for each
  // of the slots 1 to 4.
  unlockSlot(db: Database, id: number, slot: number): void {
    // Slot 1 sits at index 0. Slot 0 or 5 gives undefined here and ends in the RangeError, before
    // any row is touched.
    const unlock = q.unlockSlot[slot - 1];
    if (!unlock) throw new RangeError(`No slot ${slot}`);
    unlock(db).run(id);
  },
  // Raises both sneakers in one statement, so neither counts the mint without the other.
  minted: (db: Database, firstId: number, secondId: number) => void q.minted(db).run(firstId, secondId),
  // Sets the session and the end time together, as `unstake` clears them together. A set session
  // is what keeps the sneaker out of `available`.
  stake(db: Database, id: number, sessionId: number, until: number): void {
    q.stake(db).run(sessionId, until, id);
  },
  unstake: (db: Database, id: number) => void q.unstake(db).run(id),
  // Sneaker 12 becomes token 12. The row stays with its `user_id`, but `owned` and `available`
  // pass over it from now on.
  withdraw: (db: Database, id: number) => void q.withdraw(db).run(id),
  /** Hands a sold sneaker to its buyer, as new and without the seller's name and mark. */
  giveToBuyer: (db: Database, id: number, buyerId: number) => void q.sell(db).run(buyerId, id),
};
