/*
 * Serves the dashboard and the upkeep of a user's sneakers: levelling, repair, attribute points,
 * artifact slots and minting a shoebox from two parents. Paid actions come as a pair, a GET that
 * quotes the price and a POST that repeats the checks and recalculates the price in a transaction
 * before paying and changing the row. The quote is therefore information and binds nothing.
 * Sneakers named in a request are fetched through Owned with the user's id. A level-up starts a
 * cooldown, which the boost routes can end early and which the staking and minting lists respect.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { Items } from '../data/Items.js';
import { GemQueries } from '../data/gemQueries.js';
import { Money } from '../data/Money.js';
import { NewsQueries } from '../data/newsQueries.js';
import type { SneakerRow } from '../data/rows.js';
import { ChestQueries } from '../data/shoeboxQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';
import { StakingQueries } from '../data/stakingQueries.js';
import { ItemViews, slotUnlocked } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Where } from '../game/Where.js';
import { ApiError } from '../http/ApiError.js';
import { Requests } from '../http/Requests.js';

/**
 * Rounds up, so 1.5 minutes left count as 2 and the last started minute is still charged. The
 * result is 0 when there is no cooldown or it has passed, which the boost routes of sneakers and
 * shoeboxes take as nothing to boost.
 */
export function minutesLeft(until: number | null, now: number): number {
  return until === null ? 0 : Math.max(0, Math.ceil((until - now) / GameRules.minute));
}

function costText(units: number): string {
  return Money.text(Money.fromUnits(units));
}

/**
 * Returns the reason for a refusal, or null when levelling is allowed, so a text means no. The
 * first matching reason wins. The user's balance is not looked at; that is left to Ledger.pay.
 */
function levelUpEligible(ctx: AppContext, row: SneakerRow, now: number): string | null {
  if (row.level >= GameRules.maxLevel) return 'This sneaker has reached the highest level.';
  if (row.cooldown_until !== null && row.cooldown_until > now) return 'This sneaker is already levelling up.';
  // The second argument is the market type, which is 1 for sneakers.
  if (ItemViews.openOfferId(ctx.db, 1, row.id) !== null) return 'This sneaker is on sale.';
  if (row.staker_session_id !== null) return 'This sneaker is in R-Ida.';
  return null;
}

export function sneakerRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Reads the id from the query on GET and from the body otherwise. It does not check ownership:
  // the caller still has to pass the id to Owned. It also leaves params.done() to the caller, so
  // that further fields can be read first and reported in the same answer.
  const ownedFromBody = (request: FastifyRequest, field = 'inventory_id') => {
    const user = Requests.user(ctx, request);
    const params = request.method === 'GET' ? Requests.query(request) : Requests.body(request);
    const id = params.id(field);
    return { user, params, id };
  };

  app.get('/api/dashboard/get', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const perPage = params.optionalInt('sneaker_per_page', 1, 100) ?? 30;
    const page = params.optionalInt('sneaker_page', 1, 100_000) ?? 1;
    params.done();
    const view = Requests.view(ctx, request);
    // Pages count from 1, so page 3 with 30 sneakers per page starts at offset 60.
    const sneakers = SneakerQueries.available(ctx.db, user.id, perPage, (page - 1) * perPage);
    // Fetched without paging because the selected sneaker may lie on another page than the one
    // shown.
    const available = SneakerQueries.available(ctx.db, user.id, 1_000_000, 0);
    // If the stored choice is no longer available, the first available sneaker takes its place and
    // is saved below. With no sneaker available the selection is null in the answer and the stored
    // choice stays untouched.
    const selected = available.find((s) => s.id === user.selected_sneaker_id) ?? available[0];
    if (selected && selected.id !== user.selected_sneaker_id) {
      AccountQueries.setSelectedSneaker(ctx.db, user.id, selected.id);
    }
    const chests = ChestQueries.waiting(ctx.db, user.id);
    const announcement = NewsQueries.unseenPopup(ctx.db, user.id);
    // This GET writes: the popup is marked as seen while being delivered, so the next dashboard
    // call looks for another one.
    if (announcement) NewsQueries.markSeen(ctx.db, user.id, announcement.id);
    return {
      twitter_url: Catalog.socialLinks.twitter,
      discord_url: Catalog.socialLinks.discord,
      has_started_stake: StakingQueries.isRunning(ctx.db, user.id),
      selected_sneaker: selected ? ItemViews.sneakerRow(view, selected) : null,
      latest_announcement: announcement
        ? {
            id: announcement.id,
            title: announcement.title,
            content: announcement.content,
            images: JSON.parse(announcement.images) as unknown,
            createdAt: new Date(announcement.created_at).toISOString(),
          }
        : null,
      sneaker_list: { result: sneakers.map((s) => ItemViews.sneakerRow(view, s)) },
      user_treasure_box: chests.map((c) => ItemViews.chest(view, c)),
    };
  });

  app.get('/api/sneaker-inventory/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    const sortBy = params.optionalChoice('sort_by', ['rarity', 'level', 'latest'] as const);
    const sortDesc = params.optionalChoice('sort_desc', ['0', '1'] as const);
    const level = params.optionalInt('level', 1, GameRules.maxLevel);
    const typeId = params.optionalId('type_id');
    const rarityId = params.optionalId('rarity_id');
    const favourite = params.optionalFlag('is_favourite');
    const staking = params.optionalFlag('is_staking_page');
    const minting = params.optionalFlag('is_minting_page');
    const wallet = params.optionalFlag('is_wallet_page');
    params.done();
    const now = ctx.now();
    const where = new Where('s.user_id = ? AND s.withdrawn = 0', user.id)
      .when(level, 's.level = ?')
      .when(typeId, 's.type_id = ?')
      .when(rarityId, 's.rarity_id = ?')
      .when(favourite, 's.is_favourite = ?');
    // Staking, wallet and minting pages share one condition: the sneaker must be neither staked
    // nor on sale.
    if (staking || wallet || minting)
      where.add(`s.staker_session_id IS NULL AND ${SneakerQueries.notOnSale}`);
    // The wallet page is left out here on purpose of its flags: a sneaker that is levelling up
    // still appears there, but not on the staking or minting page.
    if (staking || minting) where.add('(s.cooldown_until IS NULL OR s.cooldown_until <= ?)', now);
    // For minting the sneaker must also have reached the minimum level and have mints left; a
    // mint_level equal to the maximum is already excluded.
    if (minting)
      where.add('s.level >= ? AND s.mint_level < ?', GameRules.mintMinLevel, GameRules.mintMaxCount);
    // The id settles ties, so that sneakers of the same rarity, level or creation time keep their
    // order from page to page.
    const order =
      sortBy === 'rarity'
        ? 's.rarity_id DESC, s.id DESC'
        : sortBy === 'level'
          ? 's.level DESC, s.id DESC'
          : sortBy === 'latest' && sortDesc === '1'
            ? 's.created_at ASC, s.id ASC'
            : 's.created_at DESC, s.id DESC';
    const rows = SneakerQueries.list(ctx.db, { where: where.sql, args: where.args, order, limit, offset });
    const view = Requests.view(ctx, request);
    return { result: rows.map((s) => ItemViews.sneakerRow(view, s)) };
  });

  app.get('/api/sneaker-inventory/get', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    // Built before markSeen, so the answer still carries the state from before this look.
    const result = ItemViews.sneakerRow(Requests.view(ctx, request), row);
    SneakerQueries.markSeen(ctx.db, row.id);
    return { result };
  });

  app.get('/api/sneaker-type/list', async () =>
    Catalog.sneakerTypes.map((t) => ({ id: t.id, name: t.name })),
  );
  app.get('/api/sneaker-rarity/list', async () => Catalog.rarities.map((r) => ({ id: r.id, name: r.name })));

  app.get('/api/sneaker-inventory/level-up/info', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    // Priced from the present level, whether or not levelling is allowed. The client has to read
    // is_eligible too, which does not say whether the user can pay.
    const cost = GameRules.levelUp(row.level);
    return {
      result: {
        zep_cost: costText(cost.zep),
        zor_cost: costText(cost.zor),
        level_up_minutes: String(cost.minutes),
        is_eligible: levelUpEligible(ctx, row, ctx.now()) === null,
      },
    };
  });

  app.post('/api/sneaker-inventory/level-up/confirm', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
      // Checked again inside the transaction, because the sneaker may have been put on sale or
      // staked since the info call. A second confirm is stopped here too, by the cooldown that the
      // first one set.
      const refusal = levelUpEligible(ctx, row, now);
      if (refusal) throw ApiError.rule(refusal);
      const cost = GameRules.levelUp(row.level);
      // The row still holds the old level, so the ledger text adds one: a sneaker at level 4 is
      // booked as "to level 5".
      Ledger.pay(
        ctx.db,
        user.id,
        cost,
        'Level Up',
        `Sneaker #${row.unique_id} to level ${row.level + 1}`,
        now,
      );
      // The attribute points are handed over together with the end of the wait, which is counted
      // from the moment of payment.
      SneakerQueries.levelUp(
        ctx.db,
        row.id,
        GameRules.attributePointsPerLevel,
        now + cost.minutes * GameRules.minute,
      );
    })();
    return { result: true };
  });

  app.get('/api/sneaker-inventory/level-up/boost-info', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    const left = minutesLeft(row.cooldown_until, ctx.now());
    // Without a running cooldown there is no price to quote; the confirm route refuses in the same
    // way.
    if (left === 0) throw ApiError.rule('This sneaker is not levelling up.');
    const cost = GameRules.levelUpBoost(left);
    return {
      result: { zep_cost: costText(cost.zep), zor_cost: costText(cost.zor), minutes_remaining: String(left) },
    };
  });

  app.post('/api/sneaker-inventory/level-up/boost-confirm', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
      // The price follows the minutes left now. If the cooldown ran out after the quote, the
      // request is refused and nothing is paid.
      const left = minutesLeft(row.cooldown_until, now);
      if (left === 0) throw ApiError.rule('This sneaker is not levelling up.');
      Ledger.pay(
        ctx.db,
        user.id,
        GameRules.levelUpBoost(left),
        'Level Up Boost',
        `Sneaker #${row.unique_id}`,
        now,
      );
      // Ends the wait only once the payment went through.
      SneakerQueries.endCooldown(ctx.db, row.id);
    })();
    return { result: true };
  });

  app.get('/api/sneaker-inventory/repair/info', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    // An open offer blocks the repair, so the condition a buyer sees is not changed by a repair
    // during the sale. The price is still quoted then, with is_eligible false.
    const onSale = ItemViews.openOfferId(ctx.db, 1, row.id) !== null;
    return {
      result: {
        zep_cost: costText(GameRules.repair(row.condition, row.level).zep),
        is_eligible: row.condition < 100 && !onSale,
      },
    };
  });

  app.post('/api/sneaker-inventory/repair/confirm', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    ctx.db.transaction(() => {
      const now = ctx.now();
      const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
      if (row.condition >= 100) throw ApiError.rule('This sneaker does not need a repair.');
      if (ItemViews.openOfferId(ctx.db, 1, row.id) !== null) throw ApiError.rule('This sneaker is on sale.');
      // Only the zep part of the repair price is used, and zor is set to 0 explicitly. The price
      // depends on the condition and level read in this transaction.
      Ledger.pay(
        ctx.db,
        user.id,
        { zep: GameRules.repair(row.condition, row.level).zep, zor: 0 },
        'Repair',
        `Sneaker #${row.unique_id}`,
        now,
      );
      // A repair goes to full condition; there is no partial one. A repeated request then stops at
      // the check for 100 and pays nothing.
      SneakerQueries.setCondition(ctx.db, row.id, 100);
    })();
    return { result: true };
  });

  app.post('/api/sneaker-inventory/sneaker/increase-attribute', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    // All four members are read on each request, and a 0 leaves that attribute as it is. The limit
    // of 1000 applies to a single attribute; what the sneaker can really afford is checked against
    // the sum.
    const points = {
      efficiency: params.int('efficiency_point', 0, 1000),
      luck: params.int('luck_point', 0, 1000),
      firmness: params.int('firmness_point', 0, 1000),
      durability: params.int('durability_point', 0, 1000),
    };
    params.done();
    const sum = points.efficiency + points.luck + points.firmness + points.durability;
    ctx.db.transaction(() => {
      const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
      if (sum === 0) throw ApiError.rule('Assign at least one attribute point.');
      // With 5 free points, 2 + 2 + 1 + 0 is accepted and 3 + 2 + 1 + 0 is refused as a whole. The
      // row is read in the same transaction that assigns the points, so they cannot be spent
      // twice.
      if (sum > row.attribute_points)
        throw ApiError.rule(`This sneaker has only ${row.attribute_points} attribute points.`);
      SneakerQueries.assignPoints(ctx.db, row.id, points);
    })();
    return { result: true };
  });

  app.post('/api/sneaker-inventory/sneaker/reset-attribute', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    const assigned = row.efficiency_point + row.luck_point + row.firmness_point + row.durability_point;
    // Resetting works only while the catalog holds feature '3' with status '1'. Both are compared
    // as strings, so an entry with numbers would not match.
    if (!Catalog.featureFlags.some((f) => f.app_feature_id === '3' && f.status_id === '1')) {
      throw ApiError.rule('Resetting attributes is switched off.');
    }
    if (assigned === 0) throw ApiError.rule('This sneaker has no assigned attribute points.');
    // Passes on the sum of the four attributes, for example 3 + 2 + 0 + 1 = 6. The reset has no
    // Ledger call and so costs nothing.
    SneakerQueries.resetPoints(ctx.db, row.id, assigned);
    return { result: true };
  });

  app.post('/api/sneaker-inventory/change-nickname', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    const nickname = params.text('nickname', { max: GameRules.maxNicknameLength });
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    SneakerQueries.setNickname(ctx.db, row.id, nickname);
    return { result: true };
  });

  app.post('/api/sneaker-inventory/toggle-favourite', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    SneakerQueries.toggleFavourite(ctx.db, row.id);
    // The row was read before the toggle, so a 0 in it means the sneaker is a favourite now.
    return { result: true, is_favourite: row.is_favourite === 0 };
  });

  // Shared by the quote and the purchase, so both refuse for the same reasons. An unlocked slot is
  // reported before the level is looked at. Lower slots are not asked about, so the level alone
  // decides when a slot can be bought.
  const slotCheck = (row: SneakerRow, slot: number) => {
    if (slotUnlocked(row, slot)) throw ApiError.field('slot', 'This slot is already unlocked.');
    if (row.level < GameRules.slotUnlockLevel(slot)) {
      throw ApiError.field('slot', `Reach level ${GameRules.slotUnlockLevel(slot)} to unlock slot ${slot}.`);
    }
  };

  app.get('/api/sneaker-inventory/gem-slot/unlock-info', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    const slot = params.int('slot', 1, 4);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    slotCheck(row, slot);
    const cost = GameRules.slotUnlock(slot);
    return { result: { zep_cost: costText(cost.zep), zor_cost: costText(cost.zor) } };
  });

  app.post('/api/sneaker-inventory/gem-slot/unlock', async (request) => {
    const { user, params, id } = ownedFromBody(request);
    const slot = params.int('slot', 1, 4);
    params.done();
    ctx.db.transaction(() => {
      const row = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
      // Has to run before the payment: a repeated request finds the slot unlocked and throws here
      // without paying again.
      slotCheck(row, slot);
      Ledger.pay(
        ctx.db,
        user.id,
        GameRules.slotUnlock(slot),
        'Unlock Artifact Slot',
        `Sneaker #${row.unique_id} slot ${slot}`,
        ctx.now(),
      );
      // Follows the payment in the same transaction, so a slot is not opened if paying throws.
      SneakerQueries.unlockSlot(ctx.db, row.id, slot);
    })();
    return { result: true };
  });

  app.post('/api/sneaker-inventory/gem-slot/insert', async (request) => {
    const { user, params, id } = ownedFromBody(request, 'sneaker_inventory_id');
    const gemId = params.id('gem_inventory_id');
    const slot = params.int('slot', 1, 4);
    params.done();
    ctx.db.transaction(() => {
      const row = Owned.sneaker(ctx.db, user.id, id, 'sneaker_inventory_id');
      const gem = Owned.gem(ctx.db, user.id, gemId, 'gem_inventory_id');
      // Inserting and removing are both refused during a sale, so the artifacts of an offered
      // sneaker stay as they are.
      if (ItemViews.openOfferId(ctx.db, 1, row.id) !== null) throw ApiError.rule('This sneaker is on sale.');
      if (!slotUnlocked(row, slot)) throw ApiError.field('slot', 'Unlock this slot first.');
      // Each slot holds one artifact. To replace it, the client has to call remove first.
      if (ItemViews.fittedGems(ctx.db, row.id).some((g) => g.slot === slot))
        throw ApiError.field('slot', 'This slot already holds an artifact.');
      Owned.requireGemFree(ctx.db, gem, 'gem_inventory_id');
      // The type a slot takes is worked out from the sneaker's id and the slot number, not from
      // its level or from the artifact offered.
      const slotType = GameRules.slotType(row.id, slot);
      if (gem.type_id !== slotType) {
        // Looked up only for the wording of the message; the decision has already fallen by id.
        const name = Catalog.gemTypes.find((t) => t.id === slotType)?.name ?? '';
        throw ApiError.field('gem_inventory_id', `This slot takes ${name} artifacts.`);
      }
      GemQueries.fit(ctx.db, gem.id, row.id, slot);
    })();
    return { result: true };
  });

  app.post('/api/sneaker-inventory/gem-slot/remove', async (request) => {
    const { user, params, id } = ownedFromBody(request, 'sneaker_inventory_id');
    const slot = params.int('slot', 1, 4);
    params.done();
    const row = Owned.sneaker(ctx.db, user.id, id, 'sneaker_inventory_id');
    if (ItemViews.openOfferId(ctx.db, 1, row.id) !== null) throw ApiError.rule('This sneaker is on sale.');
    // The query itself tells whether an artifact was taken out, so an already empty slot is
    // reported and not passed over as a success.
    if (!GemQueries.unfit(ctx.db, row.id, slot)) throw ApiError.field('slot', 'This slot holds no artifact.');
    return { result: true };
  });

  // Checks both parents and prices the mint without changing anything, which lets the info route
  // use it too. It throws on the first problem and names the parent concerned as the field. The
  // price depends on the rarity and mint level of both parents, so it can change after either has
  // been minted with.
  const mintQuote = (userId: number, firstId: number, secondId: number) => {
    const first = Owned.sneaker(ctx.db, userId, firstId, 'parent_1_id');
    const second = Owned.sneaker(ctx.db, userId, secondId, 'parent_2_id');
    // A sneaker cannot be its own partner, even though it would pass the ownership and refusal
    // checks twice.
    if (first.id === second.id) throw ApiError.field('parent_2_id', 'Choose two different sneakers.');
    const now = ctx.now();
    for (const [row, field] of [
      [first, 'parent_1_id'],
      [second, 'parent_2_id'],
    ] as const) {
      const refusal = ItemViews.mintRefusal(ctx.db, row, now);
      if (refusal) throw ApiError.field(field, refusal.message);
    }
    const quote = GameRules.mint(
      { id: first.id, rarity: first.rarity_id, mintLevel: first.mint_level },
      { id: second.id, rarity: second.rarity_id, mintLevel: second.mint_level },
    );
    return { first, second, quote };
  };

  app.get('/api/sneaker-mint/info', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const firstId = params.id('parent_1_id');
    const secondId = params.id('parent_2_id');
    params.done();
    const { quote } = mintQuote(user.id, firstId, secondId);
    return {
      result: {
        zep_total_cost: costText(quote.zep),
        zor_total_cost: costText(quote.zor),
        gem_type_id: String(quote.gemTypeId),
        gem_requirement: [
          { gem_star_id: String(quote.gemStar), gem_star: quote.gemStar, amount: quote.gemAmount },
        ],
      },
    };
  });

  app.post('/api/sneaker-mint/confirm', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const firstId = params.id('parent_1_id');
    const secondId = params.id('parent_2_id');
    // An empty list is allowed here, because the number needed is known only once the quote has
    // been made.
    const gemIds = params.idList('sacrifice_gem_inventory_ids', { min: 0, max: 20 });
    params.done();
    const shoeboxId = ctx.db.transaction(() => {
      const now = ctx.now();
      // Quoted anew in the transaction, so that the checks, the price and the parents' rows belong
      // to the same moment as the writes below.
      const { first, second, quote } = mintQuote(user.id, firstId, secondId);
      const gems = gemIds.map((id) => Owned.gem(ctx.db, user.id, id, 'sacrifice_gem_inventory_ids'));
      const typeName = Catalog.gemTypes.find((t) => t.id === quote.gemTypeId)?.name ?? '';
      // Needs the count check beside it: every() is true for an empty list, so giving no artifacts
      // would pass this test alone. If the quote asks for 3, then 2 fitting ones or 4 are refused
      // just like 3 of the wrong star.
      const fits = gems.every((g) => g.type_id === quote.gemTypeId && g.star === quote.gemStar);
      if (gems.length !== quote.gemAmount || !fits) {
        throw ApiError.field(
          'sacrifice_gem_inventory_ids',
          `Give exactly ${quote.gemAmount} Star ${quote.gemStar} ${typeName} artifacts.`,
        );
      }
      // An artifact in use elsewhere stops the mint here, before the payment and before the first
      // one is removed.
      for (const gem of gems) Owned.requireGemFree(ctx.db, gem, 'sacrifice_gem_inventory_ids');
      Ledger.pay(
        ctx.db,
        user.id,
        quote,
        'Minting',
        `Sneakers #${first.unique_id} and #${second.unique_id}`,
        now,
      );
      // The artifacts are used up for good, and the mint is recorded on both parents, before the
      // shoebox is created. All of it shares the transaction with the payment.
      for (const gem of gems) GemQueries.remove(ctx.db, gem.id);
      SneakerQueries.minted(ctx.db, first.id, second.id);
      // The box keeps both parent ids, which the shoebox's open route later hands to the new
      // sneaker. Its waiting time counts from now.
      return Items.shoebox(ctx.db, {
        userId: user.id,
        rarityId: quote.shoeboxRarity,
        cooldownUntil: now + GameRules.mintedShoeboxWaitMs,
        parents: [first.id, second.id],
        now,
        isNew: true,
      });
    })();
    // Read back for the answer after the transaction. The field name only matters if this lookup
    // fails, as the client sent no shoebox id.
    const row = Owned.shoebox(ctx.db, user.id, shoeboxId, 'parent_1_id');
    return { result: { first_shoebox: ItemViews.shoeboxRow(Requests.view(ctx, request), row) } };
  });
}
