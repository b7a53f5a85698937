import type { Database } from 'better-sqlite3';
import { ApiError } from '../http/ApiError.js';
import {
  ItemViews,
  MARKET_TYPE,
  type ChestRow,
  type GemRow,
  type ShoeboxRow,
  type SneakerRow,
} from './ItemViews.js';

/** A loader of one kind of item; its query takes the item id, then the player's id. */
function loader<T>(sql: string, what: string) {
  return (db: Database, userId: number, id: number, field: string): T => {
    const row = db.prepare(sql).get(id, userId) as T | undefined;
    if (!row) throw ApiError.notFound(field, what);
    return row;
  };
}

/**
 * Loads an item of the signed-in player. Unknown ids and other players' items are refused alike,
 * naming the request field that carried the id.
 */
export const Owned = {
  sneaker: loader<SneakerRow>(
    'SELECT * FROM sneakers WHERE id = ? AND user_id = ? AND withdrawn = 0',
    'Sneaker',
  ),
  gem: loader<GemRow>('SELECT * FROM gems WHERE id = ? AND user_id = ?', 'Artifact'),
  shoebox: loader<ShoeboxRow>(
    'SELECT * FROM shoeboxes WHERE id = ? AND user_id = ? AND withdrawn = 0 AND opened = 0',
    'Shoebox',
  ),
  chest: loader<ChestRow>(
    'SELECT * FROM chests WHERE id = ? AND user_id = ? AND opened_at IS NULL',
    'Treasure chest',
  ),

  /** Refuses a sneaker that is busy: on sale, in R-Ida or levelling up. */
  requireSneakerFree(db: Database, row: SneakerRow, now: number, what: string): void {
    if (ItemViews.openOfferId(db, MARKET_TYPE.sneaker, row.id) !== null)
      throw ApiError.rule(`This sneaker is on sale and cannot ${what}.`);
    if (row.staker_session_id !== null) throw ApiError.rule(`This sneaker is in R-Ida and cannot ${what}.`);
    if (row.cooldown_until !== null && row.cooldown_until > now)
      throw ApiError.rule(`This sneaker is levelling up and cannot ${what}.`);
  },

  requireGemFree(db: Database, row: GemRow, field: string): void {
    if (ItemViews.openOfferId(db, MARKET_TYPE.gem, row.id) !== null)
      throw ApiError.field(field, 'This artifact is on sale.');
    if (row.sneaker_id !== null) throw ApiError.field(field, 'This artifact is fitted to a sneaker.');
  },
};
