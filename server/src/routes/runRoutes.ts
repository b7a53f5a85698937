import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { sneakerTypeOf } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { Items } from '../data/Items.js';
import { Money } from '../data/Money.js';
import { ItemViews, type ChestRow, type SneakerRow, type ViewContext } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Players, type UserRow } from '../game/Players.js';
import { UNKNOWN_SPEED, uploadSpeed } from '../game/RouteSpeed.js';
import { ApiError } from '../http/ApiError.js';
import { Params } from '../http/Params.js';
import { Requests } from '../http/Requests.js';

interface RunRow {
  id: number;
  user_id: number;
  sneaker_id: number;
  is_staking: number;
  started_at: number;
  ended_at: number | null;
  uploads: number;
  counted_minutes: number;
  earning_minutes: number;
  total_distance: number;
  total_steps: number;
  earned_nano: number;
  chest_id: number | null;
}

interface RoutePoint {
  longitude: number;
  latitude: number;
  timestamp: number | null;
  steps: number;
  /** km/h; null when the phone did not know it (sent negative, null or not at all). */
  speed: number | null;
  distance: number;
}

const MAX_POINTS_PER_UPLOAD = 10_000;
const ENERGY_MILLI_PER_MINUTE = GameRules.energy.perCountedMinute * 1000;

function clock(minutes: number): string {
  const seconds = minutes * 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

function fixed(value: number): string {
  return value.toFixed(2);
}

/** Checks the "run_data" array point by point; problems are named "run_data.<index>.<member>". */
function readPoints(value: unknown, params: Params): RoutePoint[] {
  if (!Array.isArray(value)) {
    params.fail('run_data', 'The run_data must be a list of route points.');
    return [];
  }
  if (value.length > MAX_POINTS_PER_UPLOAD) {
    params.fail('run_data', `The run_data may hold at most ${MAX_POINTS_PER_UPLOAD} points.`);
    return [];
  }
  const points: RoutePoint[] = [];
  value.forEach((item: unknown, index) => {
    const name = (member: string) => `run_data.${index}.${member}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      params.fail(`run_data.${index}`, 'Each route point must be an object.');
      return;
    }
    const p = item as Record<string, unknown>;
    const number = (member: string, min: number, max: number): number => {
      const v = p[member];
      if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
        params.fail(name(member), `The ${member} must be a number from ${min} to ${max}.`);
        return 0;
      }
      return v;
    };
    const timestamp = p.timestamp;
    if (timestamp !== null && !(Number.isSafeInteger(timestamp) && Number(timestamp) >= 0)) {
      params.fail(name('timestamp'), 'The timestamp must be whole milliseconds since 1970 or null.');
    }
    // Phones that know no speed send a negative one; null or no speed at all is as unknown.
    const speed = p.speed;
    const unknownSpeed = speed === undefined || speed === null || (typeof speed === 'number' && speed < 0);
    const steps = p.steps;
    if (!(Number.isSafeInteger(steps) && Number(steps) >= 0))
      params.fail(name('steps'), 'The steps must be a whole number from 0.');
    points.push({
      longitude: number('longitude', -180, 180),
      latitude: number('latitude', -90, 90),
      timestamp: typeof timestamp === 'number' ? timestamp : null,
      steps: typeof steps === 'number' ? steps : 0,
      speed: unknownSpeed ? null : number('speed', 0, 1000),
      distance: number('distance', 0, 10_000_000),
    });
  });
  return points;
}

function gauges(user: UserRow): Record<string, unknown> {
  return { user_energy: Players.energy(user), earnable_token: Players.tokens(user) };
}

export function runRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ownedRun = (userId: number, id: number): RunRow => {
    const run = ctx.db.prepare('SELECT * FROM runs WHERE id = ? AND user_id = ?').get(id, userId) as
      RunRow | undefined;
    if (!run) throw ApiError.notFound('run_id', 'Run');
    return run;
  };

  const runSneaker = (view: ViewContext, run: RunRow): Record<string, unknown> | null => {
    const sneaker = ctx.db.prepare('SELECT * FROM sneakers WHERE id = ?').get(run.sneaker_id) as
      SneakerRow | undefined;
    return sneaker ? ItemViews.sneakerRow(view, sneaker, true) : null;
  };

  app.post('/api/run/start', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const sneakerId = params.id('inventory_id');
    params.done();
    const runId = ctx.db.transaction(() => {
      const now = ctx.now();
      const sneaker = Owned.sneaker(ctx.db, user.id, sneakerId, 'inventory_id');
      Owned.requireSneakerFree(ctx.db, sneaker, now, 'run');
      const staking = ctx.db
        .prepare('SELECT started_at FROM staker_sessions WHERE user_id = ?')
        .get(user.id) as { started_at: number | null } | undefined;
      if (staking?.started_at) throw ApiError.rule('R-Ida is in progress: stop it before running.');
      if (sneaker.condition <= 0) throw ApiError.rule('This sneaker is worn out: repair it before running.');
      if (user.energy_milli < ENERGY_MILLI_PER_MINUTE)
        throw ApiError.rule('Not enough energy. Energy refills every 6 hours.');
      // A run left open (the app was closed mid-run) ends when the next one starts.
      ctx.db.prepare('UPDATE runs SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL').run(now, user.id);
      ctx.db.prepare('UPDATE users SET selected_sneaker_id = ? WHERE id = ?').run(sneaker.id, user.id);
      return Number(
        ctx.db
          .prepare('INSERT INTO runs (user_id, sneaker_id, started_at) VALUES (?, ?, ?)')
          .run(user.id, sneaker.id, now).lastInsertRowid,
      );
    })();
    return { result: { run_id: runId, ...gauges(user) } };
  });

  app.post('/api/run/update', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const runId = params.id('run_id');
    const points = readPoints((request.body as Record<string, unknown> | undefined)?.run_data, params);
    params.done();
    const outcome = ctx.db.transaction(() => {
      const now = ctx.now();
      const run = ownedRun(user.id, runId);
      if (run.ended_at !== null) throw ApiError.field('run_id', 'This run has ended.');
      const sneaker = Owned.sneaker(ctx.db, user.id, run.sneaker_id, 'run_id');
      const uploadNo = run.uploads + 1;
      const last = ctx.db
        .prepare('SELECT COALESCE(MAX(seq), -1) AS seq FROM run_points WHERE run_id = ?')
        .get(run.id) as { seq: number };
      const insert = ctx.db.prepare(
        `INSERT INTO run_points (run_id, seq, upload_no, latitude, longitude, timestamp, steps, speed, distance)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      points.forEach((p, i) =>
        insert.run(
          run.id,
          last.seq + 1 + i,
          uploadNo,
          p.latitude,
          p.longitude,
          p.timestamp,
          p.steps,
          p.speed ?? UNKNOWN_SPEED,
          p.distance,
        ),
      );

      const counted = GameRules.countedMinutes(points.length);
      const type = sneakerTypeOf(sneaker.type_id);
      const averageSpeed = uploadSpeed(points);
      const inRange = averageSpeed >= type.minSpeed && averageSpeed <= type.maxSpeed;
      const byEnergy = Math.floor(user.energy_milli / ENERGY_MILLI_PER_MINUTE);
      const earning = inRange && sneaker.condition > 0 ? Math.min(counted, byEnergy) : 0;
      const perMinute = Money.fromUnits(GameRules.zepPerMinute(ItemViews.totals(ctx.db, sneaker).efficiency));
      const capLeft = Math.max(0, Money.fromUnits(GameRules.earning.dailyCapZep) - user.earned_today_nano);
      const earned = Math.min(earning * perMinute, capLeft);
      const condition = Math.max(0, sneaker.condition - earning * GameRules.earning.conditionLossPerMinute);

      ctx.db
        .prepare(
          'UPDATE users SET energy_milli = energy_milli - ?, earned_today_nano = earned_today_nano + ? WHERE id = ?',
        )
        .run(earning * ENERGY_MILLI_PER_MINUTE, earned, user.id);
      Ledger.change(ctx.db, user.id, 'zep', earned, 'Run Reward', `Run #${run.id}`, now);
      ctx.db.prepare('UPDATE sneakers SET condition = ? WHERE id = ?').run(condition, sneaker.id);
      ctx.db
        .prepare(
          `UPDATE runs SET uploads = ?, counted_minutes = counted_minutes + ?, earning_minutes = earning_minutes + ?,
             total_distance = MAX(total_distance, ?), total_steps = MAX(total_steps, ?), earned_nano = earned_nano + ? WHERE id = ?`,
        )
        .run(
          uploadNo,
          counted,
          earning,
          Math.max(0, ...points.map((p) => p.distance)),
          Math.max(0, ...points.map((p) => p.steps)),
          earned,
          run.id,
        );
      return { condition, runEarned: run.earned_nano + earned };
    })();
    const fresh = Players.byId(ctx.db, user.id) ?? user;
    return {
      result: {
        run_id: runId,
        sneaker_condition: Math.floor(outcome.condition),
        earned_token: Money.toNumber(outcome.runEarned),
        ...gauges(fresh),
      },
    };
  });

  app.post('/api/run/end', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const runId = params.id('run_id');
    params.done();
    const chestId = ctx.db.transaction(() => {
      const now = ctx.now();
      const run = ownedRun(user.id, runId);
      if (run.ended_at !== null) throw ApiError.field('run_id', 'This run has already ended.');
      ctx.db.prepare('UPDATE runs SET ended_at = ? WHERE id = ?').run(now, run.id);
      const held = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM chests WHERE user_id = ? AND opened_at IS NULL')
        .get(user.id) as { n: number };
      const sneaker = ctx.db.prepare('SELECT * FROM sneakers WHERE id = ?').get(run.sneaker_id) as
        SneakerRow | undefined;
      if (run.earning_minutes < 1 || held.n >= GameRules.maxHeldChests || !sneaker) return null;
      const tier = GameRules.chestTier(sneaker.rarity_id, ItemViews.totals(ctx.db, sneaker).luck);
      const chest = Items.chest(ctx.db, {
        userId: user.id,
        tier,
        cooldownUntil: now + GameRules.chestWaitMs(tier),
        now,
        runId: run.id,
      });
      ctx.db.prepare('UPDATE runs SET chest_id = ? WHERE id = ?').run(chest, run.id);
      return chest;
    })();
    const chest =
      chestId === null
        ? undefined
        : (ctx.db.prepare('SELECT * FROM chests WHERE id = ?').get(chestId) as ChestRow);
    return {
      result: chest
        ? { run_id: runId, user_treasure_box: ItemViews.chest(Requests.view(ctx, request), chest) }
        : { run_id: runId },
    };
  });

  app.get('/api/run/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    params.done();
    const totals = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(total_distance), 0) AS distance, COALESCE(SUM(earned_nano), 0) AS earned,
           COALESCE(SUM(counted_minutes), 0) AS minutes
         FROM runs WHERE user_id = ? AND ended_at IS NOT NULL`,
      )
      .get(user.id) as { n: number; distance: number; earned: number; minutes: number };
    const runs = ctx.db
      .prepare(
        'SELECT * FROM runs WHERE user_id = ? AND ended_at IS NOT NULL ORDER BY started_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, limit, offset) as RunRow[];
    const view = Requests.view(ctx, request);
    return {
      totalItems: totals.n,
      total_distance: fixed(totals.distance / 1000),
      total_earning: Money.text(totals.earned),
      total_run_time_hour: fixed(totals.minutes / 60),
      result: runs.map((run) => ({
        id: run.id,
        total_distance: fixed(run.total_distance / 1000),
        total_time: clock(run.counted_minutes),
        is_staking_record: run.is_staking === 1,
        createdAt: new Date(run.started_at).toISOString(),
        UserSneakerInventory: runSneaker(view, run),
      })),
    };
  });

  app.get('/api/run/get', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const runId = params.id('run_id');
    params.done();
    const run = ownedRun(user.id, runId);
    const view = Requests.view(ctx, request);
    const points = ctx.db
      .prepare('SELECT * FROM run_points WHERE run_id = ? ORDER BY seq')
      .all(run.id) as (RoutePoint & { seq: number })[];
    const km = run.total_distance / 1000;
    const hours = run.counted_minutes / 60;
    const chest =
      run.chest_id === null
        ? undefined
        : (ctx.db.prepare('SELECT * FROM chests WHERE id = ?').get(run.chest_id) as ChestRow | undefined);
    return {
      result: {
        id: run.id,
        total_distance: fixed(km),
        total_steps: String(run.total_steps),
        total_time: clock(run.counted_minutes),
        total_earning: Money.text(run.earned_nano),
        average_speed: fixed(hours > 0 ? km / hours : 0),
        average_pace: fixed(km > 0 ? run.counted_minutes / km : 0),
        createdAt: new Date(run.started_at).toISOString(),
        is_staking_record: run.is_staking === 1,
        UserTreasureBox: chest ? ItemViews.chest(view, chest) : null,
        UserSneakerInventory: runSneaker(view, run),
        RunRecordDetails: points.map((p) => ({
          position_lat: p.latitude,
          position_long: p.longitude,
          timestamp: p.timestamp,
          steps: p.steps,
          speed: p.speed,
          distance: p.distance,
        })),
      },
    };
  });
}
