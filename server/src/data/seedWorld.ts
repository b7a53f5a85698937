/*
 * Fills a new database with a small playable world, and holds the account setup that it shares
 * with ordinary new players. `seedWorld` runs inside one transaction: sellers come first because
 * the market offers and the demo player's referral need their ids, then offers, news and the demo
 * player. Items are created through `Items`, while users, balances and links are written with
 * direct SQL. Times are offsets from the `now` passed in, so the world looks recent whenever it is
 * built.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { GameRules } from './GameRules.js';
import { Items } from './Items.js';
import { Money } from './Money.js';

export const DEMO_PLAYER = {
  email: 'demo@kelvra.test',
  password: 'KelvraDemo1!',
  name: 'Demo Runner',
  referralCodes: ['DEMOLEFT', 'DEMORIGHT'],
};

const SELLERS = [
  { email: 'ava@kelvra.test', name: 'Ava' },
  { email: 'ben@kelvra.test', name: 'Ben' },
];

const HOUR = GameRules.hour;

/**
 * Raises a balance and writes the matching ledger entry. Both belong together, otherwise the
 * entries no longer add up to what was credited.
 */
function credit(
  db: Database,
  userId: number,
  currency: 'bnb' | 'zep' | 'zor',
  units: number,
  now: number,
): void {
  // A column name cannot be bound as a parameter, so it is put into the SQL text. It comes from
  // this fixed map, never from free text.
  const column = { bnb: 'bnb_nano', zep: 'zep_nano', zor: 'zor_nano' }[currency];
  const tokenType = { bnb: 1, zep: 2, zor: 3 }[currency];
  const nano = Money.fromUnits(units);
  db.prepare(`UPDATE users SET ${column} = ${column} + ? WHERE id = ?`).run(nano, userId);
  db.prepare(
    `INSERT INTO token_entries (user_id, token_type_id, amount_nano, type_localized, description_2, created_at)
     VALUES (?, ?, ?, 'Welcome Bonus', 'Starter balance', ?)`,
  ).run(userId, tokenType, nano, now);
}

/**
 * Creates the bare account with full energy and returns its id. Items, balances, referral codes
 * and the staker session are added separately by `grantStarterItems`.
 */
export function insertUser(
  db: Database,
  u: { email: string; passwordHash: string | null; fullName?: string; now: number; platform?: string },
): number {
  const result = db
    .prepare(
      `INSERT INTO users (email, password_hash, full_name, platform, energy_milli, energy_updated_at, earning_day, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.email,
      u.passwordHash,
      u.fullName ?? '',
      u.platform ?? '',
      GameRules.energy.max * 1000,
      u.now,
      Math.floor(u.now / (24 * HOUR)),
      u.now,
    );
  return Number(result.lastInsertRowid);
}

function newReferralCode(): string {
  // 32 characters, without I, O, 0 and 1, which are easily confused when a code is typed.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // Since 256 is a multiple of 32, the remainder favours no character. A byte of 37 gives index 5,
  // the letter F.
  return Array.from(randomBytes(8), (b) => alphabet[b % alphabet.length]).join('');
}

/** What every new account starts with: three sneakers, two shoeboxes, five artifacts, two chests. */
export function grantStarterItems(
  db: Database,
  userId: number,
  now: number,
  referralCodes?: [string, string],
): void {
  // The id is kept because this sneaker becomes the selected one below. The seed is built from the
  // user id, so user 7 gets 71, 72 and 73 for the three starters and no other user's starters
  // share them.
  const walker = Items.sneaker(db, {
    userId,
    typeId: 1,
    rarityId: 1,
    level: 5,
    originId: 2,
    seed: userId * 10 + 1,
    now,
  });
  Items.sneaker(db, { userId, typeId: 2, rarityId: 2, level: 1, originId: 2, seed: userId * 10 + 2, now });
  Items.sneaker(db, { userId, typeId: 3, rarityId: 1, level: 2, originId: 2, seed: userId * 10 + 3, now });
  // Runs after the insert, since the user row can only point to a sneaker that already exists.
  db.prepare('UPDATE users SET selected_sneaker_id = ? WHERE id = ?').run(walker, userId);
  Items.shoebox(db, { userId, rarityId: 1, cooldownUntil: null, now });
  Items.shoebox(db, { userId, rarityId: 2, cooldownUntil: now + 24 * HOUR, now });
  for (const typeId of [1, 2, 3, 4, 1]) Items.gem(db, { userId, star: 1, typeId, now });
  // The cooldown ended a millisecond ago, so this chest is ready at once, while the next one still
  // has two hours to wait.
  Items.chest(db, { userId, tier: 1, cooldownUntil: now - 1, now });
  Items.chest(db, { userId, tier: 2, cooldownUntil: now + 2 * HOUR, now });
  credit(db, userId, 'zep', 100, now);
  credit(db, userId, 'zor', 20, now);
  credit(db, userId, 'bnb', 1, now);
  Items.notification(db, {
    userId,
    title: 'Welcome to Kelvra',
    content: '<p>Your starter sneakers are ready. Pick one on the Home tab and start moving!</p>',
    now,
  });
  // New codes are drawn only when the caller passes none; the demo player passes fixed ones.
  const codes = referralCodes ?? [newReferralCode(), newReferralCode()];
  // Insertion order matters: `seedDemoPlayer` takes the code with the lowest id as the first of
  // the pair.
  for (const code of codes) {
    db.prepare('INSERT INTO referral_codes (user_id, code, created_at) VALUES (?, ?, ?)').run(
      userId,
      code,
      now,
    );
  }
  // `seedDemoPlayer` reads this row back without checking for its absence, so it has to exist for
  // each account that goes through here.
  db.prepare('INSERT INTO staker_sessions (user_id, energy_updated_at) VALUES (?, ?)').run(userId, now);
}

/**
 * Sellers get an account and a staker session but no starter items. The ids come back in the order
 * of `SELLERS`.
 */
function seedSellers(db: Database, now: number): number[] {
  return SELLERS.map((s) => {
    const id = insertUser(db, { email: s.email, passwordHash: null, fullName: s.name, now });
    db.prepare('INSERT INTO staker_sessions (user_id, energy_updated_at) VALUES (?, ?)').run(id, now);
    return id;
  });
}

/** Offers by the seeded sellers: 32 sneakers (more than one page), 6 shoeboxes, 8 artifacts. */
function seedMarket(db: Database, sellers: number[], now: number): void {
  for (let i = 0; i < 32; i += 1) {
    // Alternates between the sellers. The fallback is there for the type checker, as the remainder
    // stays within a non-empty array.
    const sellerId = sellers[i % sellers.length] ?? 0;
    const rarityId = (i % 5) + 1;
    const sneaker = Items.sneaker(db, {
      userId: sellerId,
      typeId: (i % 4) + 1,
      rarityId,
      level: 1 + (i % 9),
      seed: 1000 + i,
      now: now - (32 - i) * HOUR,
    });
    // Rarity sets the base and the index adds a little, so prices differ within a rarity. For i =
    // 7 the rarity is 3 and the price is 0.06 + 0.007 = 0.067 units.
    const price = Money.fromUnits(0.02 * rarityId) + Money.fromUnits(0.001 * i);
    // The first offer is 32 hours old and the last 1 hour old, which gives sorting by date
    // distinct values to work on.
    Items.offer(db, { typeId: 1, itemId: sneaker, sellerId, priceNano: price, now: now - (32 - i) * HOUR });
  }
  // Here a higher index means an older offer, the reverse of the sneakers: box 5 was listed five
  // hours ago at 0.08 units.
  for (let i = 0; i < 6; i += 1) {
    const sellerId = sellers[i % sellers.length] ?? 0;
    const box = Items.shoebox(db, {
      userId: sellerId,
      rarityId: (i % 5) + 1,
      cooldownUntil: null,
      now: now - i * HOUR,
    });
    Items.offer(db, {
      typeId: 2,
      itemId: box,
      sellerId,
      priceNano: Money.fromUnits(0.03 + 0.01 * i),
      now: now - i * HOUR,
    });
  }
  // Stars run through 1 to 3, types through 1 to 4 and stages through 1 and 2, so the eight gems
  // differ for filtering. Prices rise from 0.005 to 0.04 units.
  for (let i = 0; i < 8; i += 1) {
    const sellerId = sellers[i % sellers.length] ?? 0;
    const gem = Items.gem(db, {
      userId: sellerId,
      star: 1 + (i % 3),
      typeId: (i % 4) + 1,
      stage: 1 + (i % 2),
      now,
    });
    Items.offer(db, {
      typeId: 3,
      itemId: gem,
      sellerId,
      priceNano: Money.fromUnits(0.005 * (i + 1)),
      now: now - i * HOUR,
    });
  }
}

function seedAnnouncements(db: Database, now: number): void {
  const news = [
    {
      title: 'Season One is live',
      content:
        '<p>Season One brings new <b>Runner</b> sneakers and weekly chests. <a href="https://example.com/season-one">Read more</a>.</p>',
      images: [],
      at: now - 48 * HOUR,
    },
    {
      title: 'Marketplace fees',
      content: '<p>The trading fee is 5% and the royalty fee 2% of the listing price.</p>',
      images: [],
      at: now - 24 * HOUR,
    },
    {
      title: 'R-Ida staking',
      content: '<p>Stake your sneakers in R-Ida to earn while you rest. Energy refills every 6 hours.</p>',
      images: [],
      at: now - 2 * HOUR,
    },
  ];
  for (const n of news) {
    // `is_popup` is not given, so it takes the column's default.
    db.prepare('INSERT INTO announcements (title, content, images, created_at) VALUES (?, ?, ?, ?)').run(
      n.title,
      n.content,
      JSON.stringify(n.images),
      n.at,
    );
  }
}

/**
 * Builds on the normal starter grant and then adds examples of states that a new account lacks: a
 * worn sneaker, a staked one, one on sale, a finished run with its chest, a wallet entry and a
 * referral.
 */
function seedDemoPlayer(db: Database, passwordHash: string, sellers: number[], now: number): void {
  const userId = insertUser(db, { email: DEMO_PLAYER.email, passwordHash, fullName: DEMO_PLAYER.name, now });
  db.prepare("UPDATE users SET gender = 'Male', country = 'MY' WHERE id = ?").run(userId);
  grantStarterItems(db, userId, now, [
    DEMO_PLAYER.referralCodes[0] ?? '',
    DEMO_PLAYER.referralCodes[1] ?? '',
  ]);
  // Comes on top of the starter amounts, so the credits add up to 500 zep, 100 zor and 5 bnb.
  credit(db, userId, 'zep', 400, now);
  credit(db, userId, 'zor', 80, now);
  credit(db, userId, 'bnb', 4, now);
  // `grantStarterItems` returns nothing, so the walker's id is read back from the selection it
  // stored.
  const walker = (
    db.prepare('SELECT selected_sneaker_id AS id FROM users WHERE id = ?').get(userId) as { id: number }
  ).id;
  db.prepare("UPDATE sneakers SET nickname = 'Daily Walker', is_favourite = 1 WHERE id = ?").run(walker);
  // A worn Runner, so there is something to repair.
  db.prepare(
    'UPDATE sneakers SET condition = 74.5 WHERE user_id = ? AND type_id = 3 AND staker_session_id IS NULL',
  ).run(userId);

  const session = db.prepare('SELECT id FROM staker_sessions WHERE user_id = ?').get(userId) as {
    id: number;
  };
  // Created after the wear update above, which matches sneakers of type 3; inserted earlier, this
  // one would have been worn down too, as it is not yet staked at that point.
  const staked = Items.sneaker(db, {
    userId,
    typeId: 3,
    rarityId: 3,
    level: 6,
    seed: 77,
    now: now - 48 * HOUR,
  });
  // The end of the stake lies an hour in the past, so the sneaker is still in the session although
  // its time has run out.
  db.prepare('UPDATE sneakers SET staker_session_id = ?, stake_until = ? WHERE id = ?').run(
    session.id,
    now - HOUR,
    staked,
  );
  db.prepare('UPDATE staker_sessions SET selected_sneaker_id = ? WHERE id = ?').run(staked, session.id);

  // A separate sneaker goes on sale, so the three starters stay free for use.
  const forSale = Items.sneaker(db, {
    userId,
    typeId: 2,
    rarityId: 2,
    level: 3,
    seed: 78,
    now: now - 24 * HOUR,
  });
  Items.offer(db, {
    typeId: 1,
    itemId: forSale,
    sellerId: userId,
    priceNano: Money.fromUnits(0.25),
    now: now - HOUR,
  });

  // Lasts 90 seconds, and its 120 distance and 157 steps equal the values of the last route point
  // below. Change them together.
  const run = db
    .prepare(
      `INSERT INTO runs (user_id, sneaker_id, started_at, ended_at, uploads, counted_minutes, earning_minutes,
         total_distance, total_steps, earned_nano)
       VALUES (?, ?, ?, ?, 1, 1, 1, 120, 157, ?)`,
    )
    .run(userId, walker, now - 3 * HOUR, now - 3 * HOUR + 90_000, Money.fromUnits(0.8));
  const runId = Number(run.lastInsertRowid);
  const points = [
    [3.139, 101.6869, 0, 0],
    [3.1394, 101.687, 52, 40],
    [3.1399, 101.6872, 157, 120],
  ];
  // The index serves as sequence number and clock: the points lie 0, 30 and 60 seconds after the
  // start, all before the run's end. Steps and distance are running totals, not differences.
  points.forEach(([lat, lng, steps, distance], seq) => {
    db.prepare(
      `INSERT INTO run_points (run_id, seq, upload_no, latitude, longitude, timestamp, steps, speed, distance)
       VALUES (?, ?, 1, ?, ?, ?, ?, 4.8, ?)`,
    ).run(runId, seq, lat, lng, now - 3 * HOUR + seq * 30_000, steps, distance);
  });
  // The run must exist first because the chest stores its id; the update that follows writes the
  // link back from run to chest.
  const chest = Items.chest(db, { userId, tier: 1, cooldownUntil: now + HOUR, now, runId });
  db.prepare('UPDATE runs SET chest_id = ? WHERE id = ?').run(chest, runId);

  db.prepare(
    `INSERT INTO wallet_transactions (user_id, type_id, token_type, ref_hash, amount, transactionable_type, name, created_at)
     VALUES (?, 1, 1, '', '0.1', 'Token', 'BNB', ?)`,
  ).run(userId, now - 5 * HOUR);

  const sellerId = sellers[0] ?? 0;
  // The lowest id is the first code inserted, so this is the first entry of
  // `DEMO_PLAYER.referralCodes`.
  const leftCode = db
    .prepare('SELECT id FROM referral_codes WHERE user_id = ? ORDER BY id LIMIT 1')
    .get(userId) as {
    id: number;
  };
  // Records the first seller as having joined through the demo player's code; `user_id` is the one
  // referred, not the owner of the code.
  db.prepare('INSERT INTO referrals (referral_code_id, user_id, created_at) VALUES (?, ?, ?)').run(
    leftCode.id,
    sellerId,
    now - 10 * HOUR,
  );
}

/** The demo world: two sellers with market offers, news, and the demo player. */
export function seedWorld(db: Database, now: number, demoPasswordHash: string): void {
  // `transaction` returns a function, which the trailing call runs. If a step throws, the whole
  // seed is rolled back and no half-built world remains.
  db.transaction(() => {
    const sellers = seedSellers(db, now);
    seedMarket(db, sellers, now);
    seedAnnouncements(db, now);
    seedDemoPlayer(db, demoPasswordHash, sellers, now);
  })();
}
