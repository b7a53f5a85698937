/*
 * Runs the staking feature called R-Ida: a player has one session row, puts sneakers into it,
 * selects one, starts it, lets energy build up and stops it to be paid in ZEP. Every route gets
 * the row through sessionOf, which creates it on first use and brings its energy up to date, so
 * even the GET may write. Membership and selection change only while the session is stopped, and
 * that keeps the capacity, which follows the number of staked sneakers, steady during a run. The
 * POST handlers load the session before they change anything and never await in between, so the
 * synchronous database calls of one request are not interleaved with another's.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { GameRules } from '../data/GameRules.js';
import { Money } from '../data/Money.js';
import type { SneakerRow, StakerSessionRow as SessionRow } from '../data/rows.js';
import { RunQueries } from '../data/runQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';
import { StakingQueries } from '../data/stakingQueries.js';
import { ItemViews } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Where } from '../game/Where.js';
import { ApiError } from '../http/ApiError.js';
import type { Params } from '../http/Params.js';
import { Requests } from '../http/Requests.js';

export function stakingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const stakedCount = (sessionId: number) => StakingQueries.stakedCount(ctx.db, sessionId);

  /** The player's one session; while started it gains a quarter of its capacity at every 6-hour mark. */
  const sessionOf = (userId: number): SessionRow => {
    // The row is read back after the insert so that callers get it with its id and the stored
    // column values.
    let session = StakingQueries.ofUser(ctx.db, userId);
    if (!session) {
      StakingQueries.insert(ctx.db, userId, ctx.now());
      session = StakingQueries.ofUser(ctx.db, userId);
      if (!session) throw new Error('The R-Ida session was not stored');
    }
    if (session.started_at !== null) {
      const interval = GameRules.energy.refillIntervalMs;
      const now = ctx.now();
      // Counts the interval boundaries crossed since the last update, not the time elapsed. With
      // 6-hour intervals the boundaries fall at 00:00, 06:00, 12:00 and 18:00 UTC, so an update at
      // 05:59 followed by a read at 06:01 gives one mark, while 06:01 to 11:59 gives none.
      const marks = Math.floor(now / interval) - Math.floor(session.energy_updated_at / interval);
      if (marks > 0) {
        // Energy is stored in thousandths, hence the factor of 1000. With a capacity of 8 and a
        // refill share of a quarter, each mark adds 2000; a session at 7000 would reach 9000 after
        // one mark and is capped at 8000.
        const max = GameRules.stakingMaxEnergy(stakedCount(session.id)) * 1000;
        const energy = Math.min(max, session.energy_milli + marks * GameRules.energy.refillShare * max);
        // The time is stored with the energy, since otherwise the same marks would be credited
        // again on the next read. No write happens when no mark was crossed.
        StakingQueries.setEnergy(ctx.db, session.id, energy, now);
        // Callers must see the refilled energy, because stop pays out from this object and does
        // not read the row again.
        session = { ...session, energy_milli: energy, energy_updated_at: now };
      }
    }
    return session;
  };

  // Closes the request's params with done(), so a handler must read its own fields before calling
  // this. The id sent by the client is a cross-check and not a lookup key: the session always
  // comes from the user, and a different id is answered as not found.
  const ownSession = (userId: number, params: Params, required: boolean): SessionRow => {
    const given = required ? params.id('staker_session_id') : params.optionalId('staker_session_id');
    params.done();
    const session = sessionOf(userId);
    if (given !== undefined && given !== session.id)
      throw ApiError.notFound('staker_session_id', 'R-Ida session');
    return session;
  };

  // Looks at the row already loaded and does not query, so it must be given the session fetched in
  // the same request.
  const requireStopped = (session: SessionRow) => {
    if (session.started_at !== null) throw ApiError.rule('R-Ida is in progress: stop it first.');
  };

  /**
   * Applies `change` to each sneaker listed in the request, in order and in one transaction
   * of the player's stopped session.
   */
  const changeListed = (
    request: FastifyRequest,
    change: (sneaker: SneakerRow, session: SessionRow, now: number) => void,
  ) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const ids = params.idList('user_sneaker_inventory_ids', { min: 1, max: 30 });
    const session = ownSession(user.id, params, false);
    // A refusal for one sneaker throws out of the transaction and rolls back those before it, so
    // the list is applied whole or not at all. All sneakers share one `now`, which gives them the
    // same lock end.
    ctx.db.transaction(() => {
      requireStopped(session);
      const now = ctx.now();
      for (const id of ids) {
        change(Owned.sneaker(ctx.db, user.id, id, 'user_sneaker_inventory_ids'), session, now);
      }
    })();
    return { result: true };
  };

  app.get('/api/staker-session/get', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    const level = params.optionalInt('level', 1, GameRules.maxLevel);
    const typeId = params.optionalId('type_id');
    const rarityId = params.optionalId('rarity_id');
    const favourite = params.optionalFlag('is_favourite');
    params.done();
    const session = sessionOf(user.id);
    const where = new Where('s.staker_session_id = ?', session.id)
      .when(level, 's.level = ?')
      .when(typeId, 's.type_id = ?')
      .when(rarityId, 's.rarity_id = ?')
      .when(favourite, 's.is_favourite = ?');
    const rows = SneakerQueries.list(ctx.db, {
      where: where.sql,
      args: where.args,
      order: 's.id',
      limit,
      offset,
    });
    // Capacity and can_stake need the full number of staked sneakers; the length of `rows` would
    // shrink with the filters and the page size.
    const count = stakedCount(session.id);
    const view = Requests.view(ctx, request);
    return {
      result: {
        id: session.id,
        can_stake: session.started_at === null && count > 0 && session.selected_sneaker_id !== null,
        started_at: session.started_at === null ? null : new Date(session.started_at).toISOString(),
        current_energy: session.energy_milli / 1000,
        max_energy: GameRules.stakingMaxEnergy(count),
        user_sneaker_inventory_id: session.selected_sneaker_id,
        sneaker_list: { result: rows.map((s) => ItemViews.sneakerRow(view, s)) },
      },
    };
  });

  app.post('/api/staker-session/start', async (request) => {
    const user = Requests.user(ctx, request);
    const session = ownSession(user.id, Requests.body(request), true);
    // Ending the player's open run, emptying the account's energy and starting the session commit
    // together, so a failure in one leaves the others undone.
    ctx.db.transaction(() => {
      requireStopped(session);
      if (stakedCount(session.id) === 0) throw ApiError.rule('Add a sneaker to R-Ida first.');
      if (session.selected_sneaker_id === null) throw ApiError.rule('Select a sneaker for R-Ida first.');
      const now = ctx.now();
      RunQueries.endOpen(ctx.db, user.id, now);
      AccountQueries.emptyEnergy(ctx.db, user.id, now);
      StakingQueries.start(ctx.db, session.id, now);
    })();
    return { result: true };
  });

  app.post('/api/staker-session/stop', async (request) => {
    const user = Requests.user(ctx, request);
    const session = ownSession(user.id, Requests.body(request), true);
    ctx.db.transaction(() => {
      if (session.started_at === null) throw ApiError.rule('R-Ida is not in progress.');
      const now = ctx.now();
      // ownSession has just credited the marks up to this request, so they are part of the payout.
      // Energy goes from thousandths to units before the rate is applied: 2500 stored is 2.5
      // energy, which at a rate of 4 would earn 10 ZEP.
      const earned = Money.fromUnits((session.energy_milli / 1000) * GameRules.stakingZepPerEnergy);
      // Whole minutes, rounded down: a run of 119 seconds is recorded as 1.
      const minutes = Math.floor((now - session.started_at) / GameRules.minute);
      // The record is written before the payment because its id goes into the ledger text.
      // Starting requires a selection and these routes refuse to change it during a run, so the 0
      // mainly satisfies the nullable column type.
      const recordId = RunQueries.insertStakingRecord(ctx.db, {
        userId: user.id,
        sneakerId: session.selected_sneaker_id ?? 0,
        startedAt: session.started_at,
        endedAt: now,
        minutes,
        earnedNano: earned,
      });
      Ledger.change(ctx.db, user.id, 'zep', earned, 'R-Ida Reward', `R-Ida record #${recordId}`, now);
      AccountQueries.emptyEnergy(ctx.db, user.id, now);
      StakingQueries.stop(ctx.db, session.id, now);
    })();
    return { result: true };
  });

  app.post('/api/staker-session/select-sneaker', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const sneakerId = params.id('user_sneaker_inventory_id');
    const session = ownSession(user.id, params, true);
    requireStopped(session);
    const sneaker = Owned.sneaker(ctx.db, user.id, sneakerId, 'user_sneaker_inventory_id');
    // Owning the sneaker is not enough; it must already be staked in this session.
    if (sneaker.staker_session_id !== session.id)
      throw ApiError.field('user_sneaker_inventory_id', 'This sneaker is not in R-Ida.');
    StakingQueries.select(ctx.db, session.id, sneaker.id);
    return { result: true };
  });

  app.post('/api/staker-session/deselect-sneaker', async (request) => {
    const user = Requests.user(ctx, request);
    const session = ownSession(user.id, Requests.body(request), true);
    requireStopped(session);
    // With the selection cleared, start refuses until a sneaker is selected again or the next one
    // added fills the gap.
    StakingQueries.select(ctx.db, session.id, null);
    return { result: true };
  });

  app.post('/api/staker-session/add-sneaker', async (request) =>
    changeListed(request, (sneaker, session, now) => {
      Owned.requireSneakerFree(ctx.db, sneaker, now, 'join R-Ida');
      // Stores the moment the lock ends. The remove route compares with a strict "greater than",
      // so a sneaker may leave exactly stakeLockMs after it joined.
      SneakerQueries.stake(ctx.db, sneaker.id, session.id, now + GameRules.stakeLockMs);
      AccountQueries.unselectSneaker(ctx.db, sneaker.user_id, sneaker.id);
      // With nothing selected yet, the first sneaker added becomes R-Ida's runner.
      StakingQueries.selectIfNone(ctx.db, session.id, sneaker.id);
    }),
  );

  app.post('/api/staker-session/remove-sneaker', async (request) =>
    changeListed(request, (sneaker, session, now) => {
      if (sneaker.staker_session_id !== session.id)
        throw ApiError.field('user_sneaker_inventory_ids', 'This sneaker is not in R-Ida.');
      if (sneaker.stake_until !== null && sneaker.stake_until > now) {
        throw ApiError.field(
          'user_sneaker_inventory_ids',
          `Sneaker #${sneaker.unique_id} can leave R-Ida after ${new Date(sneaker.stake_until).toISOString()}.`,
        );
      }
      SneakerQueries.unstake(ctx.db, sneaker.id);
      // The selection has to be dropped with the sneaker: start checks that something is selected,
      // not that it is still staked.
      StakingQueries.unselect(ctx.db, session.id, sneaker.id);
    }),
  );
}
