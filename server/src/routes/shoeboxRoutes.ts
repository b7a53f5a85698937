/*
 * Lists a user's unopened shoeboxes, opens them into sneakers and sells a way past the waiting
 * time. A box that is still waiting must be sat out or boosted first: boost-info quotes a price
 * from the minutes left, and boost-confirm works it out anew, takes payment and ends the wait.
 * Opening then marks the box as opened and creates the sneaker in one transaction. Each route on a
 * single box first fetches it through Owned for the requesting user.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { Catalog } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { Items } from '../data/Items.js';
import { Money } from '../data/Money.js';
import { ShoeboxQueries } from '../data/shoeboxQueries.js';
import { ItemViews, MARKET_TYPE } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Where } from '../game/Where.js';
import { ApiError } from '../http/ApiError.js';
import { Requests } from '../http/Requests.js';
import { minutesLeft } from './sneakerRoutes.js';

export function shoeboxRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/shoebox-inventory/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    const sortBy = params.optionalChoice('sort_by', ['rarity', 'latest'] as const);
    const sortDesc = params.optionalChoice('sort_desc', ['0', '1'] as const);
    const rarityId = params.optionalId('rarity_id');
    const wallet = params.optionalFlag('is_wallet_page');
    params.done();
    // The fixed part limits the list to boxes the user still holds: not withdrawn and not opened.
    // The wallet page also leaves out boxes on sale.
    const where = new Where('b.user_id = ? AND b.withdrawn = 0 AND b.opened = 0', user.id).when(
      rarityId,
      'b.rarity_id = ?',
    );
    if (wallet) where.add(ShoeboxQueries.notOnSale);
    // The id as second key gives boxes of equal rarity or creation time a fixed order, so that
    // pages cut by limit and offset do not shuffle them. The request only picks among these fixed
    // texts.
    const order =
      sortBy === 'rarity'
        ? 'b.rarity_id DESC, b.id DESC'
        : sortBy === 'latest' && sortDesc === '1'
          ? 'b.created_at ASC, b.id ASC'
          : 'b.created_at DESC, b.id DESC';
    const rows = ShoeboxQueries.list(ctx.db, { where: where.sql, args: where.args, order, limit, offset });
    const view = Requests.view(ctx, request);
    return { result: rows.map((b) => ItemViews.shoeboxRow(view, b)) };
  });

  app.get('/api/shoebox-inventory/get', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const id = params.id('inventory_id');
    params.done();
    const row = Owned.shoebox(ctx.db, user.id, id, 'inventory_id');
    // Built before markSeen, so this answer still shows the box as it was before being looked at.
    const result = ItemViews.shoeboxRow(Requests.view(ctx, request), row);
    ShoeboxQueries.markSeen(ctx.db, row.id);
    return { result };
  });

  app.post('/api/shoebox-inventory/open', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('inventory_id');
    params.done();
    const sneakerId = ctx.db.transaction(() => {
      const now = ctx.now();
      const box = Owned.shoebox(ctx.db, user.id, id, 'inventory_id');
      if (ItemViews.openOfferId(ctx.db, MARKET_TYPE.shoebox, box.id) !== null)
        throw ApiError.rule('This shoebox is on sale.');
      // A null cooldown means there is no wait, and a box whose time falls exactly on now can be
      // opened.
      if (box.cooldown_until !== null && box.cooldown_until > now) {
        throw ApiError.rule(
          `This shoebox opens in ${minutesLeft(box.cooldown_until, now)} minutes; boost it to open it now.`,
        );
      }
      // What comes out depends on the box's id and rarity passed here; the request has no say
      // beyond naming the box.
      const made = GameRules.sneakerFromShoebox(box.id, box.rarity_id);
      // Marking and creating share a transaction, so a box is not used up without its sneaker. The
      // parents are passed on only if both are known; a box with one or none gives null.
      ShoeboxQueries.markOpened(ctx.db, box.id);
      return Items.sneaker(ctx.db, {
        userId: user.id,
        typeId: made.typeId,
        rarityId: box.rarity_id,
        seed: box.id,
        bases: made.bases,
        now,
        isNew: true,
        transferableAt: now + GameRules.openedSneakerTransferLockMs,
        parents: box.parent1_id !== null && box.parent2_id !== null ? [box.parent1_id, box.parent2_id] : null,
      });
    })();
    const row = Owned.sneaker(ctx.db, user.id, sneakerId, 'inventory_id');
    return { result: ItemViews.sneakerRow(Requests.view(ctx, request), row) };
  });

  app.get('/api/shoebox-inventory/boost-info', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const id = params.id('inventory_id');
    params.done();
    const box = Owned.shoebox(ctx.db, user.id, id, 'inventory_id');
    const left = minutesLeft(box.cooldown_until, ctx.now());
    // Zero covers both a box that never had a wait and one whose wait is over, so there is nothing
    // to sell.
    if (left === 0) throw ApiError.rule('This shoebox can already be opened.');
    const cost = GameRules.shoeboxBoost(left);
    return {
      result: {
        zep_cost: Money.text(Money.fromUnits(cost.zep)),
        zor_cost: Money.text(Money.fromUnits(cost.zor)),
        minutes_remaining: String(left),
      },
    };
  });

  app.post('/api/shoebox-inventory/boost-confirm', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('inventory_id');
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      const box = Owned.shoebox(ctx.db, user.id, id, 'inventory_id');
      // Worked out again and not taken from boost-info, so the price follows the minutes left at
      // payment and can be lower than the one quoted.
      const left = minutesLeft(box.cooldown_until, now);
      if (left === 0) throw ApiError.rule('This shoebox can already be opened.');
      Ledger.pay(
        ctx.db,
        user.id,
        GameRules.shoeboxBoost(left),
        'Shoebox Boost',
        `Shoebox #${box.unique_id}`,
        now,
      );
      // Comes after the payment, so a payment that throws leaves the wait in place.
      ShoeboxQueries.endCooldown(ctx.db, box.id);
    })();
    return { result: true };
  });

  app.get('/api/shoebox-rarity/list', async () => Catalog.rarities.map((r) => ({ id: r.id, name: r.name })));
}
