import type { Database } from 'better-sqlite3';
import { GemQueries } from '../data/gemQueries.js';
import type { ChestRow, GemRow, ShoeboxRow, SneakerRow } from '../data/rows.js';
import { ChestQueries, ShoeboxQueries } from '../data/shoeboxQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';
import { ApiError } from '../http/ApiError.js';
import { ItemViews, MARKET_TYPE } from './ItemViews.js';

/** A loader of one kind of item: the item id, then the player's id. */
function loader<T>(find: (db: Database, id: number, userId: number) => T | undefined, what: string) {
  return (db: Database, userId: number, id: number, field: string): T => {
    const row = find(db, id, userId);
    if (!row) throw ApiError.notFound(field, what);
    return row;
  };
}

/**
 * Loads an item of the signed-in player. Unknown ids and other players' items are refused alike,
 * naming the request field that carried the id.
 */
export const Owned = {
  sneaker: loader<SneakerRow>(SneakerQueries.owned, 'Sneaker'),
  gem: loader<GemRow>(GemQueries.owned, 'Artifact'),
  shoebox: loader<ShoeboxRow>(ShoeboxQueries.owned, 'Shoebox'),
  chest: loader<ChestRow>(ChestQueries.owned, 'Treasure chest'),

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
