/*
 * Inserts the rows of game items, offers and notifications, filling the optional fields with
 * defaults before binding them. Sneakers, gems and shoeboxes go through numbered, which writes a
 * public number in a second statement, because that number depends on the row id the insert has
 * just produced. Chests and offers have no public number and return their plain row id, and a
 * notification returns nothing. No method opens a transaction, so a caller who needs several
 * inserts to succeed or fail together must wrap them itself.
 */
import type { Database, RunResult } from 'better-sqlite3';
import { GameRules } from './GameRules.js';

/**
 * The seed matters only when bases is left out, since explicit bases replace the computed ones.
 * The bases stand in the order durability, efficiency, firmness, luck, and swapping two of them
 * would still compile.
 */
export interface NewSneaker {
  userId: number;
  typeId: number;
  rarityId: number;
  level?: number;
  originId?: number;
  seed: number;
  now: number;
  condition?: number;
  isNew?: boolean;
  transferableAt?: number | null;
  parents?: [number, number] | null;
  bases?: [number, number, number, number];
}

/** Each kind's public numbers start here; the row id is added. */
const UNIQUE_ID_BASE = { sneakers: 100000, shoeboxes: 200000, gems: 300000 } as const;

/** Gives the row just inserted its public number; returns the row id. */
function numbered(db: Database, table: keyof typeof UNIQUE_ID_BASE, inserted: RunResult): number {
  // The driver types the row id as number or bigint, so it is converted before the addition. Gem
  // row 7 becomes 300007. The table name is put into the SQL as text because a placeholder cannot
  // stand for an identifier; its type limits it to the three keys of UNIQUE_ID_BASE.
  const id = Number(inserted.lastInsertRowid);
  db.prepare(`UPDATE ${table} SET unique_id = ? WHERE id = ?`).run(UNIQUE_ID_BASE[table] + id, id);
  return id;
}

/** Inserts game items; every public number is derived from the row id. */
export const Items = {
  // Upgrade points, slots and mint level are not named in the INSERT, so they start from the
  // column defaults of the schema.
  sneaker(db: Database, s: NewSneaker): number {
    const level = s.level ?? 1;
    // The computed bases depend on nothing but rarity and seed, so the same pair gives the same
    // sneaker. Rarity 2 has the range 6 to 10, a spread of 5; seed 3 gives 6 + (4 * 3) % 5 = 8,
    // then 6, 9 and 10.
    const [durability, efficiency, firmness, luck] = s.bases ?? GameRules.baseAttributes(s.rarityId, s.seed);
    // The sixteen values are bound by position, so a new column needs its placeholder and its
    // argument at the same place. A sneaker inserted above level 1 gets the points of the levels
    // it skipped: level 5 starts with 4 * 4 = 16.
    const result = db
      .prepare(
        `INSERT INTO sneakers (user_id, origin_id, type_id, rarity_id, level, condition, durability_base,
           efficiency_base, firmness_base, luck_base, attribute_points, is_new, transferable_at,
           parent1_id, parent2_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        s.userId,
        s.originId ?? 1,
        s.typeId,
        s.rarityId,
        level,
        s.condition ?? 100,
        durability,
        efficiency,
        firmness,
        luck,
        (level - 1) * GameRules.attributePointsPerLevel,
        s.isNew ? 1 : 0,
        s.transferableAt ?? null,
        s.parents?.[0] ?? null,
        s.parents?.[1] ?? null,
        s.now,
      );
    return numbered(db, 'sneakers', result);
  },

  // The gem starts outside any sneaker, as sneaker_id and slot stay null, and at stage 1 unless
  // told otherwise.
  gem(
    db: Database,
    g: { userId: number; star: number; typeId: number; stage?: number; now: number; isNew?: boolean },
  ): number {
    const result = db
      .prepare(
        'INSERT INTO gems (user_id, star, type_id, stage, is_new, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(g.userId, g.star, g.typeId, g.stage ?? 1, g.isNew ? 1 : 0, g.now);
    return numbered(db, 'gems', result);
  },

  shoebox(
    db: Database,
    b: {
      userId: number;
      rarityId: number;
      cooldownUntil: number | null;
      now: number;
      parents?: [number, number];
      isNew?: boolean;
    },
  ): number {
    const result = db
      .prepare(
        `INSERT INTO shoeboxes (user_id, rarity_id, cooldown_until, parent1_id, parent2_id, is_new, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        b.userId,
        b.rarityId,
        b.cooldownUntil,
        b.parents?.[0] ?? null,
        b.parents?.[1] ?? null,
        b.isNew ? 1 : 0,
        b.now,
      );
    return numbered(db, 'shoeboxes', result);
  },

  // The run id is optional and becomes null when absent. The chest_id column of runs is not
  // written here, so linking the run back to its chest is a separate step.
  chest(
    db: Database,
    c: { userId: number; tier: number; cooldownUntil: number; now: number; runId?: number },
  ): number {
    const result = db
      .prepare(
        'INSERT INTO chests (user_id, tier, cooldown_until, run_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(c.userId, c.tier, c.cooldownUntil, c.runId ?? null, c.now);
    return Number(result.lastInsertRowid);
  },

  // A partial unique index on market_offers allows one open offer per item, so inserting a second
  // one throws until the first has closed_at set.
  offer(
    db: Database,
    o: { typeId: number; itemId: number; sellerId: number; priceNano: number; now: number },
  ): number {
    const result = db
      .prepare(
        'INSERT INTO market_offers (type_id, item_id, seller_id, price_nano, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(o.typeId, o.itemId, o.sellerId, o.priceNano, o.now);
    return Number(result.lastInsertRowid);
  },

  notification(db: Database, n: { userId: number; title: string; content: string; now: number }): void {
    db.prepare('INSERT INTO notifications (user_id, title, content, created_at) VALUES (?, ?, ?, ?)').run(
      n.userId,
      n.title,
      n.content,
      n.now,
    );
  },
};
