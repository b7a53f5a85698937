/*
 * Turns stored rows for sneakers, gems, shoeboxes, chests and market offers into plain objects
 * keyed by the field names an answer carries. Callers pass rows they have already loaded, and a
 * `ViewContext` supplies the database for related rows, the image address prefix and the moment
 * timers are judged against. The sneaker and gem builders call each other, so the `shallow` and
 * `inSlot` flags decide where the nesting stops. Inventory rows wrap the bare item view, while
 * `offer` wraps whatever `offeredItem` finds. The attribute totals and the minting check also work
 * without a context, on a row and a database alone.
 */
import type { Database } from 'better-sqlite3';
import { Catalog, sneakerTypeOf } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { GemQueries } from '../data/gemQueries.js';
import { MarketQueries } from '../data/marketQueries.js';
import { Money } from '../data/Money.js';
import type { ChestRow, GemRow, OfferRow, ShoeboxRow, SneakerRow } from '../data/rows.js';
import { ShoeboxQueries } from '../data/shoeboxQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';

/**
 * These numbers are compared with `type_id` of an offer row and passed to the open-offer lookup,
 * so they must agree with the stored offers. An item id means nothing to the market without its
 * type.
 */
export const MARKET_TYPE = { sneaker: 1, shoebox: 2, gem: 3 } as const;

/**
 * One context is handed down through nested views, so a sneaker and its parents are judged against
 * the same `now`.
 */
export interface ViewContext {
  db: Database;
  /**
   * Goes directly in front of "/storage/...", so it should not end in a slash.
   */
  base: string;
  /**
   * Milliseconds since the epoch, the same scale as the `*_until` columns it is compared with.
   */
  now: number;
}

const SLOTS = [1, 2, 3, 4] as const;
/**
 * Keyed by the gem row's `type_id`. The Record type promises a value for any number, but an id
 * outside 1 to 4 gives undefined at run time, which `totals` checks for.
 */
const ATTRIBUTE_OF_GEM_TYPE: Record<number, 'luck' | 'firmness' | 'durability' | 'efficiency'> = {
  1: 'luck',
  2: 'firmness',
  3: 'durability',
  4: 'efficiency',
};

/**
 * Only null means "no time"; 0 is a real instant and gives 1970-01-01T00:00:00.000Z.
 */
function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

export function slotUnlocked(row: SneakerRow, slot: number): boolean {
  // Slots count from 1 and the array from 0, so slot 1 reads index 0. A slot outside 1 to 4 reads
  // undefined and counts as locked.
  return [row.slot1_unlocked, row.slot2_unlocked, row.slot3_unlocked, row.slot4_unlocked][slot - 1] === 1;
}

export const ItemViews = {
  // Null means no open offer, and callers test for exactly that, so an id must not be checked by
  // truthiness.
  openOfferId(db: Database, typeId: number, itemId: number): number | null {
    return MarketQueries.openOfferId(db, typeId, itemId);
  },

  fittedGems(db: Database, sneakerId: number): GemRow[] {
    return GemQueries.fitted(db, sneakerId);
  },

  /** The attribute totals the run and chest rules read. */
  totals(
    db: Database,
    row: SneakerRow,
  ): Record<'durability' | 'efficiency' | 'firmness' | 'luck', number> & {
    gem: Record<'durability' | 'efficiency' | 'firmness' | 'luck', number>;
  } {
    const gem = { durability: 0, efficiency: 0, firmness: 0, luck: 0 };
    // Several gems of one type add up in the same bucket; a sneaker with no fitted gems keeps the
    // zeros.
    for (const g of ItemViews.fittedGems(db, row.id)) {
      const attribute = ATTRIBUTE_OF_GEM_TYPE[g.type_id];
      // A gem type without an attribute adds nothing; without this check it would create a stray
      // undefined key holding NaN.
      if (attribute) gem[attribute] += GameRules.gemTotalPoint(g.star, g.stage);
    }
    // Base 5, 3 assigned points and gems worth 2 give a total of 10. The gem share is also
    // returned by itself so that `sneaker` can show the breakdown without summing again.
    return {
      durability: row.durability_base + row.durability_point + gem.durability,
      efficiency: row.efficiency_base + row.efficiency_point + gem.efficiency,
      firmness: row.firmness_base + row.firmness_point + gem.firmness,
      luck: row.luck_base + row.luck_point + gem.luck,
      gem,
    };
  },

  /** Why this sneaker cannot be a minting parent now, or null. */
  mintRefusal(db: Database, row: SneakerRow, now: number): { title: string; message: string } | null {
    // The first reason that applies wins, so the order below decides which message a player sees.
    // The offer lookup comes last because it is the one check that needs the database.
    const refuse = (message: string) => ({ title: 'Minting Unavailable', message });
    if (row.level < GameRules.mintMinLevel)
      return refuse(`Reach level ${GameRules.mintMinLevel} to mint with this sneaker.`);
    // Reaching the limit already refuses: with a limit of 7, a `mint_level` of 6 passes and 7 does
    // not.
    if (row.mint_level >= GameRules.mintMaxCount)
      return refuse('This sneaker has reached its minting limit.');
    // A cooldown that ends exactly at `now` is over, the same reading `cooldown_timer` uses below.
    if (row.cooldown_until !== null && row.cooldown_until > now)
      return refuse('This sneaker is levelling up.');
    if (row.staker_session_id !== null) return refuse('This sneaker is in R-Ida.');
    if (ItemViews.openOfferId(db, MARKET_TYPE.sneaker, row.id) !== null)
      return refuse('This sneaker is on sale.');
    return null;
  },

  sneakerImage(row: SneakerRow, base: string): string {
    // Type 2 with rarity 3 gives "sneaker-2-3.png", so an image must exist under that name for
    // each pair in use.
    return `${base}/storage/image/sneaker-${row.type_id}-${row.rarity_id}.png`;
  },

  /** The sneaker itself ("Sneaker"); `shallow` leaves out lineage and fitted artifacts. */
  sneaker(ctx: ViewContext, row: SneakerRow, shallow = false): Record<string, unknown> {
    const type = sneakerTypeOf(row.type_id);
    // Totals are worked out from the fitted gems even for a shallow view, so its figures include
    // gem points although its gem slots show null.
    const totals = ItemViews.totals(ctx.db, row);
    const gems = shallow ? [] : ItemViews.fittedGems(ctx.db, row.id);
    const view: Record<string, unknown> = {
      id: row.id,
      unique_id: row.unique_id,
      token_id: row.token_id === null ? null : String(row.token_id),
      origin_id: row.origin_id,
      level: row.level,
      sneaker_image_url: ItemViews.sneakerImage(row, ctx.base),
      condition_float: row.condition,
      mint_level: row.mint_level,
      durability_total: totals.durability,
      efficiency_total: totals.efficiency,
      firmness_total: totals.firmness,
      luck_total: totals.luck,
      durability_base: row.durability_base,
      efficiency_base: row.efficiency_base,
      firmness_base: row.firmness_base,
      luck_base: row.luck_base,
      durability_point: row.durability_point,
      efficiency_point: row.efficiency_point,
      firmness_point: row.firmness_point,
      luck_point: row.luck_point,
      durability_gem: totals.gem.durability,
      efficiency_gem: totals.gem.efficiency,
      firmness_gem: totals.gem.firmness,
      luck_gem: totals.gem.luck,
      sneaker_type_id: row.type_id,
      rarity_type_id: row.rarity_id,
      SneakerType: { id: type.id, name: type.name, min_speed: type.minSpeed, max_speed: type.maxSpeed },
      attribute_points: row.attribute_points,
      is_dormant: row.dormant_until !== null && row.dormant_until > ctx.now,
      can_reset_attribute:
        row.durability_point + row.efficiency_point + row.firmness_point + row.luck_point > 0,
      cooldown_timer:
        row.cooldown_until !== null && row.cooldown_until > ctx.now ? iso(row.cooldown_until) : null,
      transferable_at: iso(row.transferable_at),
      dormant_timer: iso(row.dormant_until),
      minting_error_message: ItemViews.mintRefusal(ctx.db, row, ctx.now),
      createdAt: iso(row.created_at),
    };
    // Adds five keys per slot, such as `gem_slot_1_unlocked` and `GemSlot1Gem`. "Unlocked" is the
    // stored state, while "unlockable" only says the level is high enough, so a slot can be
    // unlockable and still locked.
    for (const slot of SLOTS) {
      const fitted = gems.find((g) => g.slot === slot);
      view[`gem_slot_${slot}_unlocked`] = slotUnlocked(row, slot);
      view[`gem_slot_${slot}_unlockable`] = row.level >= GameRules.slotUnlockLevel(slot);
      view[`gem_slot_${slot}_type_id`] = String(GameRules.slotType(row.id, slot));
      view[`gem_slot_${slot}_rarity_id`] = String(row.rarity_id);
      // Passing true keeps the gem from loading this same sneaker again and nesting it inside its
      // own slot.
      view[`GemSlot${slot}Gem`] = fitted ? ItemViews.gemRow(ctx, fitted, true) : null;
    }
    if (!shallow) {
      // The type guard narrows the list to numbers. Parents without a row are dropped next, so the
      // result holds zero, one or two entries and its positions do not tell which parent is which.
      const parents = [row.parent1_id, row.parent2_id].filter((id): id is number => id !== null);
      view.ParentSneaker = parents
        .map((id) => SneakerQueries.byId(ctx.db, id))
        .filter((p): p is SneakerRow => p !== undefined)
        .map((p) => ItemViews.sneaker(ctx, p, true));
      // Relatives are built shallow, which limits lineage to one generation. A full view here
      // would list a child's parents, then their children, and never end.
      const children = SneakerQueries.children(ctx.db, row.id);
      view.ChildrenSneaker = children.map((c) => ItemViews.sneaker(ctx, c, true));
    } else {
      // The keys stay present as empty lists, so a reader can loop over them in either kind of
      // view.
      view.ParentSneaker = [];
      view.ChildrenSneaker = [];
    }
    return view;
  },

  /** The inventory row of an owned sneaker, with the sneaker under "Sneaker". */
  sneakerRow(ctx: ViewContext, row: SneakerRow, shallow = false): Record<string, unknown> {
    // The outer object holds what belongs to ownership, the inner one the item; both carry the
    // same `id`. `stake_timer` is passed on even when its time has gone by, unlike
    // `cooldown_timer` in the inner view.
    return {
      id: row.id,
      user_id: row.user_id,
      nickname: row.nickname,
      staker_session_id: row.staker_session_id,
      stake_timer: iso(row.stake_until),
      marketplace_id: ItemViews.openOfferId(ctx.db, MARKET_TYPE.sneaker, row.id),
      is_favourite: row.is_favourite === 1,
      is_new: row.is_new === 1,
      createdAt: iso(row.created_at),
      Sneaker: ItemViews.sneaker(ctx, row, shallow),
    };
  },

  gem(row: GemRow): Record<string, unknown> {
    // A type id absent from the catalogue leaves this undefined, and `GemType` becomes null rather
    // than failing the view.
    const type = Catalog.gemTypes.find((t) => t.id === row.type_id);
    const maxStar = Math.max(...Catalog.gemStars);
    // The next stage is capped: with a `maxStage` of 5, stage 3 shows 4 and stage 5 still shows 5.
    // The two error messages are null while an upgrade is possible by star or stage; price and
    // ownership are not looked at here.
    return {
      id: row.id,
      gem_star_id: row.star,
      gem_type_id: row.type_id,
      stage: row.stage,
      next_stage_level: Math.min(Catalog.maxStage, row.stage + 1),
      total_point: GameRules.gemTotalPoint(row.star, row.stage),
      star_upgrade_error_message:
        row.star >= maxStar
          ? { title: 'Max Star', message: 'This artifact already has the highest star.' }
          : null,
      stage_upgrade_error_message:
        row.stage >= Catalog.maxStage
          ? { title: 'Max Stage', message: 'This artifact already has the highest stage.' }
          : null,
      GemStar: {
        id: row.star,
        level: row.star,
        name_localized: `${row.star} Star`,
        max_stage_number: Catalog.maxStage,
        awakening_effect: GameRules.gemAwakeningEffect(row.star),
      },
      GemType: type ? { id: type.id, name: type.name } : null,
    };
  },

  /** The inventory row of an owned artifact; `inSlot` leaves out the sneaker it sits in. */
  gemRow(ctx: ViewContext, row: GemRow, inSlot = false): Record<string, unknown> {
    const view: Record<string, unknown> = {
      id: row.id,
      unique_id: row.unique_id,
      user_id: row.user_id,
      marketplace_id: ItemViews.openOfferId(ctx.db, MARKET_TYPE.gem, row.id),
      is_new: row.is_new === 1,
      slot: row.slot,
      createdAt: iso(row.created_at),
      Gem: ItemViews.gem(row),
    };
    // For a loose gem the two sneaker keys are left out altogether, not set to null. The same
    // happens when the sneaker's row cannot be found.
    if (!inSlot && row.sneaker_id !== null) {
      const sneaker = SneakerQueries.byId(ctx.db, row.sneaker_id);
      if (sneaker) {
        view.UserSneakerInventory = {
          id: sneaker.id,
          nickname: sneaker.nickname,
          staker_session_id: sneaker.staker_session_id,
          stake_timer: iso(sneaker.stake_until),
          marketplace_id: ItemViews.openOfferId(ctx.db, MARKET_TYPE.sneaker, sneaker.id),
        };
        // Shallow, so the sneaker does not list its fitted gems, this one included, a second time.
        view.Sneaker = ItemViews.sneaker(ctx, sneaker, true);
      }
    }
    return view;
  },

  shoebox(ctx: ViewContext, row: ShoeboxRow): Record<string, unknown> {
    // Parents are cut down to their `unique_id`; null ids and rows that are not found are skipped,
    // so the list may be empty.
    const parents = [row.parent1_id, row.parent2_id]
      .filter((id): id is number => id !== null)
      .map((id) => SneakerQueries.byId(ctx.db, id))
      .filter((p): p is SneakerRow => p !== undefined)
      .map((p) => ({ Sneaker: { unique_id: p.unique_id } }));
    return {
      id: row.id,
      unique_id: row.unique_id,
      token_id: row.token_id === null ? null : String(row.token_id),
      shoebox_rarity_id: row.rarity_id,
      cooldown_timer:
        row.cooldown_until !== null && row.cooldown_until > ctx.now ? iso(row.cooldown_until) : null,
      createdAt: iso(row.created_at),
      SneakerMintParents: parents,
    };
  },

  // The offer is looked up under the shoebox type, because a sneaker or gem may have the same
  // numeric id.
  shoeboxRow(ctx: ViewContext, row: ShoeboxRow): Record<string, unknown> {
    return {
      id: row.id,
      user_id: row.user_id,
      marketplace_id: ItemViews.openOfferId(ctx.db, MARKET_TYPE.shoebox, row.id),
      is_new: row.is_new === 1,
      createdAt: iso(row.created_at),
      Shoebox: ItemViews.shoebox(ctx, row),
    };
  },

  // The cooldown time is passed on even after it has ended, whereas `shoebox` turns an ended one
  // into null. A tier the catalogue lacks gives a null rarity.
  chest(ctx: ViewContext, row: ChestRow): Record<string, unknown> {
    return {
      id: row.id,
      treasure_box_rarity_id: row.tier,
      cooldown_timer: iso(row.cooldown_until),
      createdAt: iso(row.created_at),
      TreasureBoxRarity: Catalog.chestTiers.find((t) => t.id === row.tier) ?? null,
    };
  },

  /** The item a listing offers, or null when it is gone. */
  offeredItem(ctx: ViewContext, row: OfferRow): Record<string, unknown> | null {
    if (row.type_id === MARKET_TYPE.sneaker) {
      const sneaker = SneakerQueries.byId(ctx.db, row.item_id);
      return sneaker ? ItemViews.sneaker(ctx, sneaker, true) : null;
    }
    if (row.type_id === MARKET_TYPE.shoebox) {
      const box = ShoeboxQueries.byId(ctx.db, row.item_id);
      return box ? ItemViews.shoebox(ctx, box) : null;
    }
    // Unknown types stop here; otherwise their `item_id` would be looked up as a gem id and could
    // show an unrelated gem.
    if (row.type_id !== MARKET_TYPE.gem) return null;
    const gem = GemQueries.byId(ctx.db, row.item_id);
    // Built by hand instead of through `gemRow`, so owner, slot and sneaker details stay out of
    // the listing.
    return gem ? { id: gem.id, unique_id: gem.unique_id, Gem: ItemViews.gem(gem) } : null;
  },

  offer(ctx: ViewContext, row: OfferRow): Record<string, unknown> | null {
    const marketplaceable = ItemViews.offeredItem(ctx, row);
    // An offer whose item is gone has no view at all, so code that builds lists must drop the
    // nulls.
    if (!marketplaceable) return null;
    // `user_id` is the seller here, and the price is converted from nano-units to whole units.
    return {
      id: row.id,
      user_id: row.seller_id,
      marketplace_type_id: row.type_id,
      price: Money.toNumber(row.price_nano),
      createdAt: iso(row.created_at),
      marketplaceable,
    };
  },
};
