/*
 * Handles the waiting time and the opening of treasure chests. A chest can be opened once
 * minutesLeft gives 0 for its cooldown; until then a player can ask for the boost price and pay it
 * to end the wait. The paying and opening routes load the chest and take the time inside their
 * transaction, so the check and the change rest on the same state.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { GameRules } from '../data/GameRules.js';
import { Items } from '../data/Items.js';
import { GemQueries } from '../data/gemQueries.js';
import { Money } from '../data/Money.js';
import type { GemRow } from '../data/rows.js';
import { ChestQueries } from '../data/shoeboxQueries.js';
import { ItemViews } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Players } from '../game/Players.js';
import { ApiError } from '../http/ApiError.js';
import { Requests } from '../http/Requests.js';
import { minutesLeft } from './sneakerRoutes.js';

export function treasureRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/user-treasure-box/boost-info', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const id = params.id('user_treasure_box_id');
    params.done();
    const chest = Owned.chest(ctx.db, user.id, id, 'user_treasure_box_id');
    // The price depends on the minutes still left, so this is a quote for the present moment;
    // boost-confirm works it out anew and may charge a different sum.
    const left = minutesLeft(chest.cooldown_until, ctx.now());
    if (left === 0) throw ApiError.rule('This treasure chest can already be opened.');
    const cost = GameRules.chestBoost(chest.tier, left);
    return {
      result: {
        zep_cost: Money.text(Money.fromUnits(cost.zep)),
        zor_cost: Money.text(Money.fromUnits(cost.zor)),
        minutes_remaining: String(left),
      },
    };
  });

  app.post('/api/user-treasure-box/boost-confirm', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('user_treasure_box_id');
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      const chest = Owned.chest(ctx.db, user.id, id, 'user_treasure_box_id');
      const left = minutesLeft(chest.cooldown_until, now);
      if (left === 0) throw ApiError.rule('This treasure chest can already be opened.');
      // Payment comes before the cooldown change, and if it throws, the chest keeps its waiting
      // time.
      Ledger.pay(
        ctx.db,
        user.id,
        GameRules.chestBoost(chest.tier, left),
        'Treasure Boost',
        `Treasure chest ${chest.id}`,
        now,
      );
      // Ends the wait by moving the cooldown to the present; the chest itself still has to be
      // opened through the open route.
      ChestQueries.setCooldown(ctx.db, chest.id, now);
    })();
    return { result: true };
  });

  app.post('/api/user-treasure-box/open', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('user_treasure_box_id');
    params.done();
    // Marking the chest opened, crediting the ZEP and creating the gems succeed or fail as one.
    // Without that, an error halfway could use up the chest without its full reward, or pay while
    // leaving it closed.
    const reward = ctx.db.transaction(() => {
      const now = ctx.now();
      const chest = Owned.chest(ctx.db, user.id, id, 'user_treasure_box_id');
      const left = minutesLeft(chest.cooldown_until, now);
      if (left > 0)
        throw ApiError.rule(`This treasure chest opens in ${left} minutes; boost it to open it now.`);
      // One random draw, combined with the chest's tier, settles the whole prize, both the ZEP and
      // the gems.
      const prize = GameRules.chestReward(ctx.chance.int(4), chest.tier);
      ChestQueries.markOpened(ctx.db, chest.id, now);
      Ledger.change(
        ctx.db,
        user.id,
        'zep',
        Money.fromUnits(prize.zep),
        'Treasure Chest',
        `Treasure chest ${chest.id}`,
        now,
      );
      const gemIds = prize.gems.map((g) =>
        Items.gem(ctx.db, { userId: user.id, star: g.star, typeId: g.typeId, now, isNew: true }),
      );
      return { zep: prize.zep, gemIds };
    })();
    const view = Requests.view(ctx, request);
    // Items.gem returned ids, so the full rows are fetched for the answer; the type guard drops an
    // id with no row and narrows the type.
    const gems = reward.gemIds
      .map((gemId) => GemQueries.byId(ctx.db, gemId))
      .filter((g): g is GemRow => g !== undefined);
    const chests = ChestQueries.waiting(ctx.db, user.id);
    // `user` was loaded before the reward was credited, so the player is read again to show the
    // new state, with the old object as a fallback.
    const fresh = Players.byId(ctx.db, user.id) ?? user;
    return {
      result: {
        zep_tokens: Money.text(Money.fromUnits(reward.zep)),
        gems: gems.map((g) => ItemViews.gemRow(view, g)),
        user: Players.view(fresh, view.base),
        user_treasure_box: chests.map((c) => ItemViews.chest(view, c)),
      },
    };
  });
}
