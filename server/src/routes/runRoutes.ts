/*
 * Takes a run from start through repeated uploads of route points to its end, and serves the run
 * history. Starting a run closes one left open. Uploads turn new points into counted minutes,
 * tokens, spent energy and sneaker wear, and ending may hand out a chest. The upload handler has
 * two stages: readPoints checks the shape of the points and gathers problems, then newPoints
 * compares them with what is stored for the run. Start, update and end each do their reading and
 * writing of run state in one transaction and build the answer afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { sneakerTypeOf } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { Items } from '../data/Items.js';
import { Money } from '../data/Money.js';
import type { RunPointRow, RunRow, UserRow } from '../data/rows.js';
import { RunQueries } from '../data/runQueries.js';
import { ChestQueries } from '../data/shoeboxQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';
import { StakingQueries } from '../data/stakingQueries.js';
import { ItemViews, type ViewContext } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Players } from '../game/Players.js';
import { UNKNOWN_SPEED, uploadSpeed } from '../game/RouteSpeed.js';
import { ApiError } from '../http/ApiError.js';
import { Params } from '../http/Params.js';
import { Requests } from '../http/Requests.js';

/** A route point as uploaded. */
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
/** How far ahead of this server's clock a phone's clock may run. */
const CLOCK_SKEW_MS = 60_000;
/**
 * Energy is kept in thousandths, so the price of a minute is scaled to match energy_milli. The
 * same price guards the start of a run, limits the earning minutes and is charged in run/update.
 */
const ENERGY_MILLI_PER_MINUTE = GameRules.energy.perCountedMinute * 1000;

/**
 * Works in seconds to print hours, minutes and seconds: 75 minutes are 4500 seconds and give
 * "01:15:00". Hours do not wrap at a day, so 1500 minutes give "25:00:00".
 */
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
  // Problems are recorded in params and not thrown, so one answer can name faults in many points.
  // The caller has to call params.done() before it uses the returned points, because a point with
  // a fault is still in the list with 0 in place of a bad number.
  if (!Array.isArray(value)) {
    params.fail('run_data', 'The run_data must be a list of route points.');
    return [];
  }
  if (value.length > MAX_POINTS_PER_UPLOAD) {
    params.fail('run_data', `The run_data may hold at most ${MAX_POINTS_PER_UPLOAD} points.`);
    // A list over the limit is refused whole, before any point is looked at. The limit also bounds
    // the number of arguments that newPoints spreads into Math.min and Math.max.
    return [];
  }
  const points: RoutePoint[] = [];
  value.forEach((item: unknown, index) => {
    const name = (member: string) => `run_data.${index}.${member}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      params.fail(`run_data.${index}`, 'Each route point must be an object.');
      // Leaves only this callback, so the points after a malformed one are still checked and keep
      // the index they had in the upload.
      return;
    }
    const p = item as Record<string, unknown>;
    const number = (member: string, min: number, max: number): number => {
      const v = p[member];
      // Both bounds are allowed values. A number sent as a string is refused, not converted.
      if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
        params.fail(name(member), `The ${member} must be a number from ${min} to ${max}.`);
        return 0;
      }
      return v;
    };
    const timestamp = p.timestamp;
    // Null is accepted but leaving the member out is not: undefined is no safe integer and is
    // reported. This differs from speed, which may be absent.
    if (timestamp !== null && !(Number.isSafeInteger(timestamp) && Number(timestamp) >= 0)) {
      params.fail(name('timestamp'), 'The timestamp must be whole milliseconds since 1970 or null.');
    }
    // Phones that know no speed send a negative one; null or no speed at all is as unknown.
    const speed = p.speed;
    // Only a missing, null or negative speed counts as unknown. A speed of another type, such as
    // "fast", is not unknown, so it goes on to the range check below and is reported there.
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

/** Stored points in time order; a point without a timestamp keeps its place after the point stored before it. */
function inTimeOrder(points: RunPointRow[]): RunPointRow[] {
  // Starts below any real time, so points before the first timestamp stay in front. For timestamps
  // null, 5, null, 3 the sort keys are -Infinity, 5, 5, 3, and the order becomes null, 3, 5, null.
  // The sort is stable, which keeps points with equal keys as they were; two leading keys subtract
  // to NaN, which sort treats as equal.
  let time = -Infinity;
  return points
    .map((point) => {
      if (point.timestamp !== null) time = point.timestamp;
      return { point, time };
    })
    .sort((a, b) => a.time - b.time)
    .map((entry) => entry.point);
}

/**
 * Reads both figures from the row it is given, so the caller must pass a freshly read row once
 * energy or tokens have changed.
 */
function gauges(user: UserRow): Record<string, unknown> {
  return { user_energy: Players.energy(user), earnable_token: Players.tokens(user) };
}

export function runRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Looks the run up by its id and the user's id together, and answers not found on the run_id
  // field if nothing comes back.
  const ownedRun = (userId: number, id: number): RunRow => {
    const run = RunQueries.owned(ctx.db, id, userId);
    if (!run) throw ApiError.notFound('run_id', 'Run');
    return run;
  };

  /**
   * The points of an upload not stored for this run yet, in order. A point whose timestamp is
   * already stored (an upload resent after its answer was lost) is left out; a timestamp earlier
   * than the one before it, or later than now, is refused. A minute older than the stored points is
   * taken: its upload may have been lost while a later one arrived.
   */
  const newPoints = (run: RunRow, points: RoutePoint[], now: number): RoutePoint[] => {
    const times = points.map((p) => p.timestamp).filter((t): t is number => t !== null);
    // Without timestamps Math.min and Math.max would yield infinities, so the query is skipped.
    // Otherwise only the stored times within the span of this upload are fetched.
    const stored =
      times.length === 0
        ? new Set<number>()
        : RunQueries.storedTimes(ctx.db, run.id, Math.min(...times), Math.max(...times));
    const problems: Record<string, string> = {};
    const fresh: RoutePoint[] = [];
    let previous: number | null = null;
    points.forEach((p, index) => {
      const t = p.timestamp;
      if (t === null) {
        // A point without a timestamp cannot be recognised as a repeat, so it is taken each time
        // it is sent. It also leaves the time order check untouched.
        fresh.push(p);
        return;
      }
      const field = `run_data.${index}.timestamp`;
      if (t > now + CLOCK_SKEW_MS) problems[field] = 'The timestamp lies in the future.';
      else if (previous !== null && t < previous) problems[field] = 'The timestamps must not go back.';
      // Moves on even after a refused point, so each timestamp is compared with its direct
      // forerunner. Equal neighbours pass this check and are dropped as repeats below.
      previous = t;
      if (stored.has(t)) return;
      // Adding the time to the set also drops repeats within the same upload: with 100 already
      // stored, the times 100, 200, 200, 300 leave 200 and 300.
      stored.add(t);
      fresh.push(p);
    });
    // Thrown after the loop so that the answer names each bad timestamp, and before the caller has
    // stored a single point.
    if (Object.keys(problems).length > 0) throw new ApiError(400, problems);
    return fresh;
  };

  const runSneaker = (view: ViewContext, run: RunRow): Record<string, unknown> | null => {
    const sneaker = SneakerQueries.byId(ctx.db, run.sneaker_id);
    if (!sneaker) return null;
    // The full inventory row is shown only while the runner still owns the sneaker and it has not
    // been withdrawn. In the other case the row is built by hand: it carries the runner's id, and
    // the nulls after the spread replace the values the spread brought in, so their order matters.
    if (sneaker.user_id === run.user_id && sneaker.withdrawn === 0)
      return ItemViews.sneakerRow(view, sneaker, true);
    // Sold or gone to the chain wallet: the sneaker as it is, without anything of its new owner.
    return {
      id: sneaker.id,
      user_id: run.user_id,
      nickname: '',
      staker_session_id: null,
      stake_timer: null,
      marketplace_id: null,
      is_favourite: false,
      is_new: false,
      createdAt: new Date(sneaker.created_at).toISOString(),
      Sneaker: {
        ...ItemViews.sneaker(view, sneaker, true),
        cooldown_timer: null,
        minting_error_message: null,
      },
    };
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
      if (StakingQueries.isRunning(ctx.db, user.id))
        throw ApiError.rule('R-Ida is in progress: stop it before running.');
      if (sneaker.condition <= 0) throw ApiError.rule('This sneaker is worn out: repair it before running.');
      // One minute's worth of energy is enough to start. This handler charges nothing; run/update
      // takes energy per earning minute.
      if (user.energy_milli < ENERGY_MILLI_PER_MINUTE)
        throw ApiError.rule('Not enough energy. Energy refills every 6 hours.');
      // A run left open (the app was closed mid-run) ends when the next one starts.
      RunQueries.endOpen(ctx.db, user.id, now);
      AccountQueries.setSelectedSneaker(ctx.db, user.id, sneaker.id);
      return RunQueries.insert(ctx.db, user.id, sneaker.id, now);
    })();
    return { result: { run_id: runId, ...gauges(user) } };
  });

  app.post('/api/run/update', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const runId = params.id('run_id');
    // A request without a body passes undefined on, which readPoints reports as run_data not being
    // a list.
    const points = readPoints((request.body as Record<string, unknown> | undefined)?.run_data, params);
    params.done();
    const outcome = ctx.db.transaction(() => {
      const now = ctx.now();
      const run = ownedRun(user.id, runId);
      if (run.ended_at !== null) throw ApiError.field('run_id', 'This run has ended.');
      // The client sends no sneaker id here, so a problem with the sneaker is reported on run_id.
      // The check is repeated on each upload because the sneaker can change hands after the start.
      const sneaker = Owned.sneaker(ctx.db, user.id, run.sneaker_id, 'run_id');
      const uploadNo = run.uploads + 1;
      const fresh = newPoints(run, points, now);
      // Unknown speeds are stored as UNKNOWN_SPEED, but in a copy: fresh keeps its nulls for
      // uploadSpeed below.
      RunQueries.addPoints(
        ctx.db,
        run.id,
        uploadNo,
        fresh.map((p) => ({ ...p, speed: p.speed ?? UNKNOWN_SPEED })),
      );

      // Never more minutes than have passed since the start (the one under way included).
      const allowed = Math.floor((now - run.started_at) / GameRules.minute) + 1;
      // Two limits apply, the minutes the new points are worth and the minutes the clock still
      // allows. At 5.5 minutes after the start allowed is 6; with 4 minutes already counted, this
      // upload can add at most 2, however many points it holds.
      const counted = Math.min(
        GameRules.countedMinutes(fresh.length),
        Math.max(0, allowed - run.counted_minutes),
      );
      const type = sneakerTypeOf(sneaker.type_id);
      const averageSpeed = uploadSpeed(fresh);
      // Both ends of the sneaker type's speed range still earn.
      const inRange = averageSpeed >= type.minSpeed && averageSpeed <= type.maxSpeed;
      const byEnergy = Math.floor(user.energy_milli / ENERGY_MILLI_PER_MINUTE);
      // Counted and earning minutes differ: a run at the wrong speed or on a worn out sneaker
      // still counts time but earns nothing. With 5 counted minutes and energy for 3, earning is
      // 3.
      const earning = inRange && sneaker.condition > 0 ? Math.min(counted, byEnergy) : 0;
      const perMinute = Money.fromUnits(GameRules.zepPerMinute(ItemViews.totals(ctx.db, sneaker).efficiency));
      const capLeft = Math.max(0, Money.fromUnits(GameRules.earning.dailyCapZep) - user.earned_today_nano);
      // The daily cap cuts only the tokens. Energy and condition are still charged for all earning
      // minutes, even when the cap leaves nothing to earn.
      const earned = Math.min(earning * perMinute, capLeft);
      const condition = Math.max(0, sneaker.condition - earning * GameRules.earning.conditionLossPerMinute);

      AccountQueries.spendEnergy(ctx.db, user.id, earning * ENERGY_MILLI_PER_MINUTE, earned);
      // Must book the same amount that was handed to spendEnergy above.
      Ledger.change(ctx.db, user.id, 'zep', earned, 'Run Reward', `Run #${run.id}`, now);
      SneakerQueries.setCondition(ctx.db, sneaker.id, condition);
      // Distance and steps take the greatest value among the new points, not their sum, so points
      // are read as running totals: 120, 180, 240 give 240. An upload with no new points gives 0.
      RunQueries.addUpload(ctx.db, run.id, {
        uploadNo,
        counted,
        earning,
        distance: fresh.reduce((most, p) => Math.max(most, p.distance), 0),
        steps: fresh.reduce((most, p) => Math.max(most, p.steps), 0),
        earnedNano: earned,
      });
      // The run row was read before this upload, so its earnings are added by hand. The condition
      // can be fractional and is rounded down only for the answer.
      return { condition, runEarned: run.earned_nano + earned };
    })();
    // Read again because the row from the start of the request predates the energy and tokens
    // booked above.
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
      RunQueries.end(ctx.db, run.id, now);
      const held = ChestQueries.waitingCount(ctx.db, user.id);
      const sneaker = SneakerQueries.byId(ctx.db, run.sneaker_id);
      // Returning null ends the run without a chest; throwing here would undo the purpose of the
      // call. No chest is given for a run without an earning minute, for a user who already holds
      // the maximum, or when the sneaker row is gone.
      if (run.earning_minutes < 1 || held >= GameRules.maxHeldChests || !sneaker) return null;
      const tier = GameRules.chestTier(sneaker.rarity_id, ItemViews.totals(ctx.db, sneaker).luck);
      const chest = Items.chest(ctx.db, {
        userId: user.id,
        tier,
        cooldownUntil: now + GameRules.chestWaitMs(tier),
        now,
        runId: run.id,
      });
      // The chest was created with the run's id, and the run now gets the chest's id, which
      // run/get uses to show it.
      RunQueries.setChest(ctx.db, run.id, chest);
      return chest;
    })();
    const chest = chestId === null ? undefined : ChestQueries.byId(ctx.db, chestId);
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
    // Takes no limit or offset, so the totals do not depend on the page asked for.
    const totals = RunQueries.totals(ctx.db, user.id);
    const runs = RunQueries.ended(ctx.db, user.id, limit, offset);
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
    const points = inTimeOrder(RunQueries.points(ctx.db, run.id));
    // Speed and pace rest on counted minutes, not on the time between start and end. For 5 km in
    // 30 counted minutes the speed is 10.00 km/h and the pace 6.00 minutes per km. Either one is
    // 0.00 when its divisor is zero.
    const km = run.total_distance / 1000;
    const hours = run.counted_minutes / 60;
    const chest = run.chest_id === null ? undefined : ChestQueries.byId(ctx.db, run.chest_id);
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
