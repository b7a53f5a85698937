/*
 * Finds, lists and closes rows of `market_offers`. An offer is open while `closed_at` is null, and
 * its item is named by `type_id` and `item_id` together, since ids of different item types may
 * coincide. Offers are closed by an update, not deleted, so a sold or withdrawn one stays in the
 * table. `close` and `markSold` go by id alone, so a caller reads the offer through `openOffer` or
 * `ownOpenOffer` first.
 */
import type { Database } from 'better-sqlite3';
import type { OfferRow } from './rows.js';
import { sql, statement } from './statements.js';

const q = {
  openOfferId: sql<[number, number], { id: number }>(
    'SELECT id FROM market_offers WHERE type_id = ? AND item_id = ? AND closed_at IS NULL',
  ),
  ownOpenOffer: sql<[number, number, number], OfferRow>(
    'SELECT * FROM market_offers WHERE type_id = ? AND item_id = ? AND seller_id = ? AND closed_at IS NULL',
  ),
  openOffer: sql<[number], OfferRow>('SELECT * FROM market_offers WHERE id = ? AND closed_at IS NULL'),
  close: sql<[number, number]>('UPDATE market_offers SET closed_at = ? WHERE id = ?'),
  sold: sql<[number, number, number]>('UPDATE market_offers SET closed_at = ?, buyer_id = ? WHERE id = ?'),
};

/** Marketplace listings (inserting is `Items.offer`). */
export const MarketQueries = {
  // Turns the undefined of an empty result into null, so "not on sale" is one explicit value.
  openOfferId: (db: Database, typeId: number, itemId: number): number | null =>
    q.openOfferId(db).get(typeId, itemId)?.id ?? null,
  /** Open listings joined to their items as `i`; `join`, `where` and `order` are texts of this server. */
  list: (
    db: Database,
    f: {
      /**
       * Has to give the item table the alias `i` if the other clauses refer to it. Only `o.*` is
       * selected, so item columns with the same names cannot overwrite those of the offer.
       */
      join: string;
      /**
       * Must not be empty, as it follows a fixed WHERE. The fixed text does not test `closed_at`,
       * so the condition that keeps closed offers out belongs here.
       */
      where: string;
      /**
       * Values for the placeholders in `join` and then `where`, in textual order; the limit and
       * offset are bound after them.
       */
      args: (number | string)[];
      order: string;
      limit: number;
      offset: number;
    },
  ): OfferRow[] =>
    statement<(number | string)[], OfferRow>(
      db,
      `SELECT o.* FROM market_offers o ${f.join} WHERE ${f.where} ORDER BY ${f.order} LIMIT ? OFFSET ?`,
    ).all(...f.args, f.limit, f.offset),
  // The seller is part of the match, so another player's open offer for the same item gives
  // undefined.
  ownOpenOffer: (db: Database, typeId: number, itemId: number, sellerId: number): OfferRow | undefined =>
    q.ownOpenOffer(db).get(typeId, itemId, sellerId),
  openOffer: (db: Database, id: number): OfferRow | undefined => q.openOffer(db).get(id),
  close: (db: Database, id: number, now: number) => void q.close(db).run(now, id),
  // Sets the closing time and the buyer in one statement, so no reader sees a sold offer without
  // its buyer. `close` leaves `buyer_id` untouched.
  markSold: (db: Database, id: number, buyerId: number, now: number) => void q.sold(db).run(now, buyerId, id),
};
