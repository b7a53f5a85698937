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

/**
 * Loads an item of the signed-in player. Unknown ids and other players' items are refused alike,
 * naming the request field that carried the id.
 */
export const Owned = {
  sneaker(db: Database, userId: number, id: number, field: string): SneakerRow {
    const row = db
      .prepare('SELECT * FROM sneakers WHERE id = ? AND user_id = ? AND withdrawn = 0')
      .get(id, userId) as SneakerRow | undefined;
    if (!row) throw ApiError.notFound(field, 'Sneaker');
    return row;
  },

  gem(db: Database, userId: number, id: number, field: string): GemRow {
    const row = db.prepare('SELECT * FROM gems WHERE id = ? AND user_id = ?').get(id, userId) as
      GemRow | undefined;
    if (!row) throw ApiError.notFound(field, 'Artifact');
    return row;
  },

  shoebox(db: Database, userId: number, id: number, field: string): ShoeboxRow {
    const row = db
      .prepare('SELECT * FROM shoeboxes WHERE id = ? AND user_id = ? AND withdrawn = 0 AND opened = 0')
      .get(id, userId) as ShoeboxRow | undefined;
    if (!row) throw ApiError.notFound(field, 'Shoebox');
    return row;
  },

  chest(db: Database, userId: number, id: number, field: string): ChestRow {
    const row = db
      .prepare('SELECT * FROM chests WHERE id = ? AND user_id = ? AND opened_at IS NULL')
      .get(id, userId) as ChestRow | undefined;
    if (!row) throw ApiError.notFound(field, 'Treasure chest');
    return row;
  },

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
