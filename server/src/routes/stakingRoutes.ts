import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { GameRules } from '../data/GameRules.js';
import { Money } from '../data/Money.js';
import { ItemViews, type SneakerRow } from '../game/ItemViews.js';
import { Ledger } from '../game/Ledger.js';
import { Owned } from '../game/Owned.js';
import { Where } from '../game/Where.js';
import { ApiError } from '../http/ApiError.js';
import type { Params } from '../http/Params.js';
import { Requests } from '../http/Requests.js';

interface SessionRow {
  id: number;
  user_id: number;
  started_at: number | null;
  energy_milli: number;
  energy_updated_at: number;
  selected_sneaker_id: number | null;
}

export function stakingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const stakedCount = (sessionId: number) =>
    (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM sneakers WHERE staker_session_id = ?').get(sessionId) as {
        n: number;
      }
    ).n;

  /** The player's one session; while started it gains a quarter of its capacity at every 6-hour mark. */
  const sessionOf = (userId: number): SessionRow => {
    let session = ctx.db.prepare('SELECT * FROM staker_sessions WHERE user_id = ?').get(userId) as
      SessionRow | undefined;
    if (!session) {
      ctx.db
        .prepare('INSERT INTO staker_sessions (user_id, energy_updated_at) VALUES (?, ?)')
        .run(userId, ctx.now());
      session = ctx.db.prepare('SELECT * FROM staker_sessions WHERE user_id = ?').get(userId) as SessionRow;
    }
    if (session.started_at !== null) {
      const interval = GameRules.energy.refillIntervalMs;
      const now = ctx.now();
      const marks = Math.floor(now / interval) - Math.floor(session.energy_updated_at / interval);
      if (marks > 0) {
        const max = GameRules.stakingMaxEnergy(stakedCount(session.id)) * 1000;
        const energy = Math.min(max, session.energy_milli + marks * GameRules.energy.refillShare * max);
        ctx.db
          .prepare('UPDATE staker_sessions SET energy_milli = ?, energy_updated_at = ? WHERE id = ?')
          .run(energy, now, session.id);
        session = { ...session, energy_milli: energy, energy_updated_at: now };
      }
    }
    return session;
  };

  const ownSession = (userId: number, params: Params, required: boolean): SessionRow => {
    const given = required ? params.id('staker_session_id') : params.optionalId('staker_session_id');
    params.done();
    const session = sessionOf(userId);
    if (given !== undefined && given !== session.id)
      throw ApiError.notFound('staker_session_id', 'R-Ida session');
    return session;
  };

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
    const where = new Where('staker_session_id = ?', session.id)
      .when(level, 'level = ?')
      .when(typeId, 'type_id = ?')
      .when(rarityId, 'rarity_id = ?')
      .when(favourite, 'is_favourite = ?');
    const rows = ctx.db
      .prepare(`SELECT * FROM sneakers WHERE ${where.sql} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...where.args, limit, offset) as SneakerRow[];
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
    ctx.db.transaction(() => {
      requireStopped(session);
      if (stakedCount(session.id) === 0) throw ApiError.rule('Add a sneaker to R-Ida first.');
      if (session.selected_sneaker_id === null) throw ApiError.rule('Select a sneaker for R-Ida first.');
      const now = ctx.now();
      ctx.db.prepare('UPDATE runs SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL').run(now, user.id);
      ctx.db
        .prepare('UPDATE users SET energy_milli = 0, energy_updated_at = ? WHERE id = ?')
        .run(now, user.id);
      ctx.db
        .prepare(
          'UPDATE staker_sessions SET started_at = ?, energy_milli = 0, energy_updated_at = ? WHERE id = ?',
        )
        .run(now, now, session.id);
    })();
    return { result: true };
  });

  app.post('/api/staker-session/stop', async (request) => {
    const user = Requests.user(ctx, request);
    const session = ownSession(user.id, Requests.body(request), true);
    ctx.db.transaction(() => {
      if (session.started_at === null) throw ApiError.rule('R-Ida is not in progress.');
      const now = ctx.now();
      const earned = Money.fromUnits((session.energy_milli / 1000) * GameRules.stakingZepPerEnergy);
      const minutes = Math.floor((now - session.started_at) / GameRules.minute);
      const run = ctx.db
        .prepare(
          `INSERT INTO runs (user_id, sneaker_id, is_staking, started_at, ended_at, counted_minutes, earned_nano)
           VALUES (?, ?, 1, ?, ?, ?, ?)`,
        )
        .run(user.id, session.selected_sneaker_id ?? 0, session.started_at, now, minutes, earned);
      Ledger.change(
        ctx.db,
        user.id,
        'zep',
        earned,
        'R-Ida Reward',
        `R-Ida record #${Number(run.lastInsertRowid)}`,
        now,
      );
      ctx.db
        .prepare('UPDATE users SET energy_milli = 0, energy_updated_at = ? WHERE id = ?')
        .run(now, user.id);
      ctx.db
        .prepare(
          'UPDATE staker_sessions SET started_at = NULL, energy_milli = 0, energy_updated_at = ? WHERE id = ?',
        )
        .run(now, session.id);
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
    if (sneaker.staker_session_id !== session.id)
      throw ApiError.field('user_sneaker_inventory_id', 'This sneaker is not in R-Ida.');
    ctx.db
      .prepare('UPDATE staker_sessions SET selected_sneaker_id = ? WHERE id = ?')
      .run(sneaker.id, session.id);
    return { result: true };
  });

  app.post('/api/staker-session/deselect-sneaker', async (request) => {
    const user = Requests.user(ctx, request);
    const session = ownSession(user.id, Requests.body(request), true);
    requireStopped(session);
    ctx.db.prepare('UPDATE staker_sessions SET selected_sneaker_id = NULL WHERE id = ?').run(session.id);
    return { result: true };
  });

  app.post('/api/staker-session/add-sneaker', async (request) =>
    changeListed(request, (sneaker, session, now) => {
      Owned.requireSneakerFree(ctx.db, sneaker, now, 'join R-Ida');
      ctx.db
        .prepare('UPDATE sneakers SET staker_session_id = ?, stake_until = ? WHERE id = ?')
        .run(session.id, now + GameRules.stakeLockMs, sneaker.id);
      ctx.db
        .prepare('UPDATE users SET selected_sneaker_id = NULL WHERE id = ? AND selected_sneaker_id = ?')
        .run(sneaker.user_id, sneaker.id);
      // With nothing selected yet, the first sneaker added becomes R-Ida's runner.
      ctx.db
        .prepare(
          'UPDATE staker_sessions SET selected_sneaker_id = ? WHERE id = ? AND selected_sneaker_id IS NULL',
        )
        .run(sneaker.id, session.id);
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
      ctx.db
        .prepare('UPDATE sneakers SET staker_session_id = NULL, stake_until = NULL WHERE id = ?')
        .run(sneaker.id);
      ctx.db
        .prepare(
          'UPDATE staker_sessions SET selected_sneaker_id = NULL WHERE id = ? AND selected_sneaker_id = ?',
        )
        .run(session.id, sneaker.id);
    }),
  );
}
