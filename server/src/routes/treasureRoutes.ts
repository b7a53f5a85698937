import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { GameRules } from '../data/GameRules.js';
import { Items } from '../data/Items.js';
import { Money } from '../data/Money.js';
import { ItemViews, type ChestRow, type GemRow } from '../game/ItemViews.js';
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
      Ledger.pay(
        ctx.db,
        user.id,
        GameRules.chestBoost(chest.tier, left),
        'Treasure Boost',
        `Treasure chest ${chest.id}`,
        now,
      );
      ctx.db.prepare('UPDATE chests SET cooldown_until = ? WHERE id = ?').run(now, chest.id);
    })();
    return { result: true };
  });

  app.post('/api/user-treasure-box/open', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('user_treasure_box_id');
    params.done();
    const reward = ctx.db.transaction(() => {
      const now = ctx.now();
      const chest = Owned.chest(ctx.db, user.id, id, 'user_treasure_box_id');
      const left = minutesLeft(chest.cooldown_until, now);
      if (left > 0)
        throw ApiError.rule(`This treasure chest opens in ${left} minutes; boost it to open it now.`);
      const prize = GameRules.chestReward(chest.id, chest.tier);
      ctx.db.prepare('UPDATE chests SET opened_at = ? WHERE id = ?').run(now, chest.id);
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
    const gems = reward.gemIds.map(
      (gemId) => ctx.db.prepare('SELECT * FROM gems WHERE id = ?').get(gemId) as GemRow,
    );
    const chests = ctx.db
      .prepare('SELECT * FROM chests WHERE user_id = ? AND opened_at IS NULL ORDER BY created_at, id')
      .all(user.id) as ChestRow[];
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
