/*
 * Serves artifact lists, single reads and the two upgrade paths, star and stage. Each upgrade has
 * an info route that quotes the cost and a confirm route that charges it; both go through the same
 * closure, starUpgrade or stageUpgrade, so a quote and a charge pass the same checks. Those
 * closures read the parameters, call params.done(), and only then load the main artifact and its
 * sacrifices. The confirm routes run the checks, the payment, the removals and the update inside
 * one database transaction, and build the answer with outcome afterwards. The last three routes
 * read nothing but Catalog.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { Catalog } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { GemQueries } from '../data/gemQueries.js';
import { Money } from '../data/Money.js';
import type { GemRow } from '../data/rows.js';
import { ItemViews, MARKET_TYPE } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Where } from '../game/Where.js';
import { ApiError } from '../http/ApiError.js';
import type { Params } from '../http/Params.js';
import { Requests } from '../http/Requests.js';

/**
 * The cap follows the catalogue. Over an empty list Math.max gives -Infinity, and starUpgrade
 * would then refuse every artifact.
 */
const MAX_STAR = Math.max(...Catalog.gemStars);
/**
 * The order matters: the index of an id in the request's three fields is also the index used to
 * name the field in an error.
 */
const STAR_SACRIFICE_FIELDS = [
  'sacrifice_gem_1_inventory_id',
  'sacrifice_gem_2_inventory_id',
  'sacrifice_gem_3_inventory_id',
];

function text(units: number): string {
  return Money.text(Money.fromUnits(units));
}

export function artifactRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Loads the artifact to be upgraded and refuses it while an offer for it is open, so an artifact
  // does not change under a listing. Sacrifices go through Owned.requireGemFree instead.
  const mainGem = (userId: number, id: number): GemRow => {
    const gem = Owned.gem(ctx.db, userId, id, 'main_gem_inventory_id');
    if (ItemViews.openOfferId(ctx.db, MARKET_TYPE.gem, gem.id) !== null) {
      throw ApiError.field('main_gem_inventory_id', 'This artifact is on sale.');
    }
    return gem;
  };

  // Shared by both upgrades. The field callback turns an index into the request field to blame,
  // because a star upgrade has three separate fields and a stage upgrade has one list. The result
  // keeps the order of ids, which the star check in starUpgrade relies on.
  const sacrifices = (
    userId: number,
    main: GemRow,
    ids: number[],
    field: (index: number) => string,
  ): GemRow[] => {
    // A repeated id would count one artifact as several materials: 7, 7, 9 gives a set of 2
    // against a length of 3. The error goes to the last field, whichever ids were equal.
    if (new Set(ids).size !== ids.length)
      throw ApiError.field(field(ids.length - 1), 'Choose different artifacts.');
    return ids.map((id, index) => {
      // Without this check the confirm routes would remove the very artifact they are about to
      // upgrade.
      if (id === main.id) throw ApiError.field(field(index), 'An artifact cannot be sacrificed to itself.');
      const gem = Owned.gem(ctx.db, userId, id, field(index));
      Owned.requireGemFree(ctx.db, gem, field(index));
      return gem;
    });
  };

  /** Reads the main artifact and its three star materials; all three are required. */
  const starUpgrade = (userId: number, params: Params) => {
    const mainId = params.id('main_gem_inventory_id');
    // The 0 fills in for a missing id so that the map can go on to the other fields. It relies on
    // params.done() running before any id is looked up.
    const ids = STAR_SACRIFICE_FIELDS.map((name) => {
      const id = params.optionalId(name);
      if (id === undefined) params.fail(name, 'Choose three artifacts to sacrifice.');
      return id ?? 0;
    });
    params.done();
    const main = mainGem(userId, mainId);
    // Comes before the cost is worked out, so GameRules.starUpgrade is not asked about an artifact
    // that is already at the cap.
    if (main.star >= MAX_STAR)
      throw ApiError.field('main_gem_inventory_id', 'This artifact already has the highest star.');
    const gems = sacrifices(
      userId,
      main,
      ids,
      (i) => STAR_SACRIFICE_FIELDS[i] ?? 'sacrifice_gem_1_inventory_id',
    );
    // All three must have exactly the star of the main artifact. For a main artifact of 2 star,
    // sacrifices of 2, 2 and 1 star fail on the third field.
    gems.forEach((g, i) => {
      if (g.star !== main.star)
        throw ApiError.field(STAR_SACRIFICE_FIELDS[i] ?? '', `Choose artifacts of ${main.star} star.`);
    });
    return { main, gems, cost: GameRules.starUpgrade(main.star) };
  };

  // The list field is a parameter because the query spells it with brackets and the body without
  // them. Errors about sacrifices all go to that one field.
  const stageUpgrade = (userId: number, params: Params, listField: string) => {
    const mainId = params.id('main_gem_inventory_id');
    const ids = params.idList(listField, { min: 1, max: 5 });
    params.done();
    const main = mainGem(userId, mainId);
    if (main.stage >= Catalog.maxStage)
      throw ApiError.field('main_gem_inventory_id', 'This artifact already has the highest stage.');
    const gems = sacrifices(userId, main, ids, () => listField);
    // Looser than a star upgrade: a lower star is accepted here, a higher one is not.
    if (gems.some((g) => g.star > main.star))
      throw ApiError.field(listField, `Choose artifacts of at most ${main.star} star.`);
    // Each sacrifice adds one stage up to the cap, while the cost counts every sacrifice. With one
    // stage left, three artifacts are priced as three and raise the stage by one.
    return {
      main,
      gems,
      cost: GameRules.stageUpgrade(main.star, gems.length),
      nextStage: Math.min(Catalog.maxStage, main.stage + gems.length),
    };
  };

  // Reads the artifact again after the transaction, so the answer shows the new star or stage. A
  // failed attempt answers with a null gem.
  const outcome = (request: FastifyRequest, gemId: number, success: boolean) => {
    const gem = success ? GemQueries.byId(ctx.db, gemId) : undefined;
    return {
      result: {
        upgrade_outcome: {
          success,
          gem: gem ? ItemViews.gemRow(Requests.view(ctx, request), gem) : null,
        },
      },
    };
  };

  app.get('/api/user-gem/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    const sortBy = params.optionalChoice('sort_by', ['star', 'stage', 'latest'] as const);
    const sortDesc = params.optionalChoice('sort_desc', ['0', '1'] as const);
    const star = params.optionalId('gem_star_id');
    const typeId = params.optionalId('gem_type_id');
    const stage = params.optionalInt('stage', 1, Catalog.maxStage);
    const filter = params.optionalChoice('filter_type_id', ['1', '2', '3', '4'] as const);
    const upgradeId = params.optionalId('gem_upgrade_inventory_id');
    // Filters 1 and 2 compare each artifact with the one being upgraded, so they need its id; 3
    // and 4 do not.
    if ((filter === '1' || filter === '2') && upgradeId === undefined) {
      params.fail('gem_upgrade_inventory_id', 'The gem_upgrade_inventory_id field is required.');
    }
    params.done();
    const where = new Where('g.user_id = ?', user.id)
      .when(star, 'g.star = ?')
      .when(typeId, 'g.type_id = ?')
      .when(stage, 'g.stage = ?');
    if (filter !== undefined) where.add(GemQueries.free);
    if ((filter === '1' || filter === '2') && upgradeId !== undefined) {
      const main = Owned.gem(ctx.db, user.id, upgradeId, 'gem_upgrade_inventory_id');
      // Mirrors the upgrade checks, so the list offers what they accept: filter 1 wants an equal
      // star as starUpgrade does, filter 2 at most that star as stageUpgrade does. The main
      // artifact itself is left out.
      where.add(
        filter === '1' ? 'g.id <> ? AND g.star = ?' : 'g.id <> ? AND g.star <= ?',
        main.id,
        main.star,
      );
    }
    // The request only picks among fixed SQL texts; none of its own text gets into the order. The
    // id settles ties, so that pages cut by limit and offset stay consistent among equal rows.
    const order =
      sortBy === 'star'
        ? 'g.star DESC, g.id DESC'
        : sortBy === 'stage'
          ? 'g.stage DESC, g.id DESC'
          : sortBy === 'latest' && sortDesc === '1'
            ? 'g.created_at ASC, g.id ASC'
            : 'g.created_at DESC, g.id DESC';
    const rows = GemQueries.list(ctx.db, { where: where.sql, args: where.args, order, limit, offset });
    const view = Requests.view(ctx, request);
    return { result: rows.map((g) => ItemViews.gemRow(view, g)) };
  });

  app.get('/api/user-gem/get', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const id = params.id('inventory_id');
    params.done();
    const gem = Owned.gem(ctx.db, user.id, id, 'inventory_id');
    // Built before markSeen, so this answer still shows the artifact as it was before the read.
    const result = ItemViews.gemRow(Requests.view(ctx, request), gem);
    GemQueries.markSeen(ctx.db, gem.id);
    return { result };
  });

  app.get('/api/user-gem/star-upgrade/info', async (request) => {
    const user = Requests.user(ctx, request);
    const { cost } = starUpgrade(user.id, Requests.query(request));
    return {
      result: {
        zep_cost: text(cost.zep),
        zor_cost: text(cost.zor),
        success_probability: String(cost.chance),
      },
    };
  });

  app.post('/api/user-gem/star-upgrade/confirm', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    // The checks run inside the transaction, so what they approved is what gets paid for and
    // removed, and a throw at any step leaves no half-finished upgrade.
    const result = ctx.db.transaction(() => {
      const { main, gems, cost } = starUpgrade(user.id, params);
      const now = ctx.now();
      Ledger.pay(ctx.db, user.id, cost, 'Star Upgrade', `Artifact #${main.unique_id}`, now);
      for (const gem of gems) GemQueries.remove(ctx.db, gem.id);
      const attempt = main.star_attempts + 1;
      // Drawn after the payment and the removals: a failed attempt still costs the fee and all
      // three sacrifices, and is recorded as an attempt.
      const success = GameRules.starUpgradeSucceeds(ctx.chance.int(100), cost.chance);
      GemQueries.recordStarAttempt(ctx.db, main.id, attempt, success);
      return { id: main.id, success };
    })();
    return outcome(request, result.id, result.success);
  });

  app.get('/api/user-gem/stage-upgrade/info', async (request) => {
    const user = Requests.user(ctx, request);
    const { cost, nextStage } = stageUpgrade(
      user.id,
      Requests.query(request),
      'sacrifice_gem_inventory_ids[]',
    );
    return {
      result: {
        zep_cost: text(cost.zep),
        zor_cost: text(cost.zor),
        success_probability: String(cost.chance),
        next_stage_level: nextStage,
      },
    };
  });

  app.post('/api/user-gem/stage-upgrade/confirm', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = ctx.db.transaction(() => {
      const { main, gems, cost, nextStage } = stageUpgrade(user.id, params, 'sacrifice_gem_inventory_ids');
      Ledger.pay(ctx.db, user.id, cost, 'Stage Upgrade', `Artifact #${main.unique_id}`, ctx.now());
      for (const gem of gems) GemQueries.remove(ctx.db, gem.id);
      // No draw is made here. Once the checks and the payment pass, the stage rises, which is why
      // outcome is given a fixed true.
      GemQueries.setStage(ctx.db, main.id, nextStage);
      return main.id;
    })();
    return outcome(request, id, true);
  });

  app.get('/api/gem-type/list', async () => ({
    result: Catalog.gemTypes.map((t) => ({ id: t.id, name: t.name })),
  }));
  app.get('/api/gem-star/list', async () => ({
    result: Catalog.gemStars.map((s) => ({ id: s, level: s, name_localized: `${s} Star` })),
  }));
  app.get('/api/gem-star/stage-list', async () => ({
    result: Array.from({ length: Catalog.maxStage }, (_, i) => ({ value: String(i + 1) })),
  }));
}
