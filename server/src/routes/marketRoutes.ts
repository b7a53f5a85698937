/*
 * Lets players browse the open offers, put an item up for sale, take it down again or buy from
 * someone else. Each handler identifies the user and finishes reading its parameters with done()
 * before it touches an offer. Browsing turns the filters into SQL through listQuery, while the
 * three handlers that write do so inside one synchronous transaction, so an error thrown halfway
 * undoes the earlier writes. There the item or offer is checked before the one-time code is
 * consumed, so a refusal over the item does not use up the code.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { GemQueries } from '../data/gemQueries.js';
import { Items } from '../data/Items.js';
import { MarketQueries } from '../data/marketQueries.js';
import { Money } from '../data/Money.js';
import { ShoeboxQueries } from '../data/shoeboxQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';
import { ItemViews, MARKET_TYPE } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { OneTimeCodes } from '../game/OneTimeCodes.js';
import { Owned } from '../game/Owned.js';
import { Where } from '../game/Where.js';
import { ApiError } from '../http/ApiError.js';
import type { Params } from '../http/Params.js';
import { Requests } from '../http/Requests.js';

const TYPE_IDS = ['1', '2', '3'] as const;
/** What a listing sells: its name, its public number and how it changes hands. */
const KIND: Record<
  number,
  {
    name: string;
    /**
     * Gives undefined when the item's row is not found; the purchase text then falls back to the
     * row id.
     */
    uniqueId: (db: Database, id: number) => number | undefined;
    /**
     * The query functions are stored as bare references and called as a member of the KIND entry,
     * so they cannot count on "this" being their own class.
     */
    giveToBuyer: (db: Database, id: number, buyerId: number) => void;
  }
> = {
  1: {
    name: 'Sneaker',
    uniqueId: (db, id) => SneakerQueries.byId(db, id)?.unique_id,
    giveToBuyer: SneakerQueries.giveToBuyer,
  },
  2: {
    name: 'Shoebox',
    uniqueId: (db, id) => ShoeboxQueries.byId(db, id)?.unique_id,
    giveToBuyer: ShoeboxQueries.giveToBuyer,
  },
  3: {
    name: 'Artifact',
    uniqueId: (db, id) => GemQueries.byId(db, id)?.unique_id,
    giveToBuyer: GemQueries.giveToBuyer,
  },
};

interface ListQuery {
  join: string;
  where: Where;
  order: string;
}

/**
 * Has to run before done(), because it reads the filters that belong to the chosen type. Each join
 * gives the item table the alias i, and the offers must be aliased o by the query that uses the
 * result.
 */
function listQuery(typeId: number, params: Params): ListQuery {
  const where = new Where('o.type_id = ? AND o.closed_at IS NULL', typeId);
  const add = (clause: string, value: number | undefined) => where.when(value, clause);
  // Maps the sort names a type accepts to fixed SQL. The request value serves only as a key, so no
  // text from the request ends up in the ORDER BY.
  let sorts: Record<string, string>;
  let join: string;
  if (typeId === MARKET_TYPE.sneaker) {
    join = 'JOIN sneakers i ON i.id = o.item_id';
    add('i.level = ?', params.optionalInt('sneaker_level', 1, 30));
    add('i.type_id = ?', params.optionalId('sneaker_type_id'));
    add('i.rarity_id = ?', params.optionalId('sneaker_rarity_id'));
    sorts = { sneaker_rarity: 'i.rarity_id DESC', level: 'i.level DESC' };
  } else if (typeId === MARKET_TYPE.shoebox) {
    join = 'JOIN shoeboxes i ON i.id = o.item_id';
    add('i.rarity_id = ?', params.optionalId('shoebox_rarity_id'));
    sorts = { rarity: 'i.rarity_id DESC' };
  } else {
    join = 'JOIN gems i ON i.id = o.item_id';
    add('i.star = ?', params.optionalId('gem_star_id'));
    add('i.type_id = ?', params.optionalId('gem_type_id'));
    add('i.stage = ?', params.optionalInt('stage', 1, Catalog.maxStage));
    sorts = { star: 'i.star DESC', stage: 'i.stage DESC' };
  }
  // The choices depend on the type: "level" is accepted for sneakers but refused for shoeboxes.
  const sortBy = params.optionalChoice('sort_by', [...Object.keys(sorts), 'latest', 'price']);
  const desc = params.optionalChoice('sort_desc', ['0', '1'] as const);
  let order = 'o.created_at DESC';
  // Price runs from high to low unless sort_desc is "0".
  if (sortBy === 'price') order = desc === '0' ? 'o.price_nano ASC' : 'o.price_nano DESC';
  else if (sortBy === 'latest') order = desc === '1' ? 'o.created_at ASC' : 'o.created_at DESC';
  else if (sortBy !== undefined) order = sorts[sortBy] ?? order;
  // The id breaks ties between equal prices, levels or times; without it, rows could move between
  // pages from one request to the next.
  return { join, where, order: `${order}, o.id DESC` };
}

export function marketRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/marketplace/list', async (request) => {
    Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    const typeId = Number(params.choice('marketplace_type_id', TYPE_IDS));
    const query = listQuery(typeId, params);
    params.done();
    const rows = MarketQueries.list(ctx.db, {
      join: query.join,
      where: query.where.sql,
      args: query.where.args,
      order: query.order,
      limit,
      offset,
    });
    const view = Requests.view(ctx, request);
    // Rows whose view is null are dropped after paging, so a page can hold fewer offers than the
    // limit.
    return { result: rows.map((r) => ItemViews.offer(view, r)).filter((o) => o !== null) };
  });

  app.post('/api/marketplace/sell', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const typeId = Number(params.choice('marketplace_type_id', TYPE_IDS));
    const itemId = params.id('item_id');
    const price = params.amount('price');
    const code = params.otp();
    params.done();
    // transaction() only wraps the function; the trailing call runs it. It must stay synchronous,
    // since better-sqlite3 would commit before an awaited step had finished.
    ctx.db.transaction(() => {
      const now = ctx.now();
      if (typeId === MARKET_TYPE.sneaker) {
        Owned.requireSneakerFree(ctx.db, Owned.sneaker(ctx.db, user.id, itemId, 'item_id'), now, 'be sold');
      } else if (typeId === MARKET_TYPE.shoebox) {
        Owned.shoebox(ctx.db, user.id, itemId, 'item_id');
      } else {
        Owned.requireGemFree(ctx.db, Owned.gem(ctx.db, user.id, itemId, 'item_id'), 'item_id');
      }
      // Keeps an item to one open offer, which revoke relies on when it looks the offer up by item
      // instead of by offer id.
      if (ItemViews.openOfferId(ctx.db, typeId, itemId) !== null)
        throw ApiError.field('item_id', 'This item is already on sale.');
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      Items.offer(ctx.db, { typeId, itemId, sellerId: user.id, priceNano: price, now });
    })();
    return { result: true };
  });

  app.post('/api/marketplace/revoke', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const typeId = Number(params.choice('marketplace_type_id', TYPE_IDS));
    const itemId = params.id('item_id');
    const code = params.otp();
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      // The lookup includes the user's id, so another player's listing is answered exactly like
      // one that does not exist.
      const offer = MarketQueries.ownOpenOffer(ctx.db, typeId, itemId, user.id);
      if (!offer) throw ApiError.notFound('item_id', 'Listing');
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      MarketQueries.close(ctx.db, offer.id, now);
    })();
    return { result: true };
  });

  app.post('/api/marketplace/buy', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const offerId = params.id('marketplace_id');
    const code = params.otp();
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      const offer = MarketQueries.openOffer(ctx.db, offerId);
      // An offer whose type has no entry in KIND is treated as not found.
      const kind = offer ? KIND[offer.type_id] : undefined;
      if (!offer || !kind) throw ApiError.notFound('marketplace_id', 'Listing');
      if (offer.seller_id === user.id) throw ApiError.field('marketplace_id', 'This is your own listing.');
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      // Built once so that both ledger entries and the seller's notice name the item identically.
      const what = `${kind.name} #${kind.uniqueId(ctx.db, offer.item_id) ?? offer.item_id}`;
      Ledger.change(ctx.db, user.id, 'bnb', -offer.price_nano, 'Marketplace Purchase', what, now);
      const fees = Catalog.marketFee.transaction_fee + Catalog.marketFee.royalty_fee;
      // The fee is rounded, not the proceeds, so a whole nano price leaves whole nano proceeds.
      // With fees adding up to 0.05, a price of 1010 gives a fee of 50.5, rounded to 51, and the
      // seller gets 959. The buyer still pays the full 1010.
      const proceeds = offer.price_nano - Math.round(offer.price_nano * fees);
      Ledger.change(ctx.db, offer.seller_id, 'bnb', proceeds, 'Marketplace Sale', what, now);
      kind.giveToBuyer(ctx.db, offer.item_id, user.id);
      if (offer.type_id === MARKET_TYPE.sneaker) {
        // Fitted artifacts are part of the sneaker and change hands with it.
        GemQueries.followSneaker(ctx.db, offer.item_id, user.id);
        // The seller may have had this sneaker selected, and it is no longer theirs.
        AccountQueries.unselectSneaker(ctx.db, offer.seller_id, offer.item_id);
      }
      MarketQueries.markSold(ctx.db, offer.id, user.id, now);
      Items.notification(ctx.db, {
        userId: offer.seller_id,
        title: 'Item sold',
        content: `<p>${what} was sold for ${Money.text(offer.price_nano)} BNB.</p>`,
        now,
      });
    })();
    return { result: true };
  });
}
