/*
 * Keeps the staking session of a player: whether it runs, its stored energy and the selected
 * sneaker. `ofUser` goes from the player to the session row, and the updates then work with that
 * row's id, not the user id. The staked sneakers themselves are not stored here; they point to the
 * session from their own table, where `stakedCount` counts them.
 */
import type { Database } from 'better-sqlite3';
import type { StakerSessionRow } from './rows.js';
import { sql } from './statements.js';

/**
 * `energy_milli` and `energy_updated_at` are written together wherever the energy changes, so the
 * stored amount stays tied to its time.
 */
const q = {
  ofUser: sql<[number], StakerSessionRow>('SELECT * FROM staker_sessions WHERE user_id = ?'),
  insert: sql<[number, number]>('INSERT INTO staker_sessions (user_id, energy_updated_at) VALUES (?, ?)'),
  stakedCount: sql<[number], { n: number }>('SELECT COUNT(*) AS n FROM sneakers WHERE staker_session_id = ?'),
  setEnergy: sql<[number, number, number]>(
    'UPDATE staker_sessions SET energy_milli = ?, energy_updated_at = ? WHERE id = ?',
  ),
  start: sql<[number, number, number]>(
    'UPDATE staker_sessions SET started_at = ?, energy_milli = 0, energy_updated_at = ? WHERE id = ?',
  ),
  stop: sql<[number, number]>(
    'UPDATE staker_sessions SET started_at = NULL, energy_milli = 0, energy_updated_at = ? WHERE id = ?',
  ),
  select: sql<[number | null, number]>('UPDATE staker_sessions SET selected_sneaker_id = ? WHERE id = ?'),
  selectIfNone: sql<[number, number]>(
    'UPDATE staker_sessions SET selected_sneaker_id = ? WHERE id = ? AND selected_sneaker_id IS NULL',
  ),
  unselect: sql<[number, number]>(
    'UPDATE staker_sessions SET selected_sneaker_id = NULL WHERE id = ? AND selected_sneaker_id = ?',
  ),
};

/** R-Ida sessions, one per player. */
export const StakingQueries = {
  ofUser: (db: Database, userId: number): StakerSessionRow | undefined => q.ofUser(db).get(userId),
  // Sets only the player and the energy time; the remaining columns take their defaults from the
  // schema.
  insert: (db: Database, userId: number, now: number) => void q.insert(db).run(userId, now),
  /** Whether the player's R-Ida session is running. */
  isRunning: (db: Database, userId: number): boolean => {
    // Undefined means the player has no session row, null means the session is stopped; neither
    // counts as running.
    const startedAt = q.ofUser(db).get(userId)?.started_at;
    return startedAt !== null && startedAt !== undefined;
  },
  stakedCount: (db: Database, sessionId: number): number => q.stakedCount(db).get(sessionId)?.n ?? 0,
  setEnergy(db: Database, id: number, energyMilli: number, now: number): void {
    q.setEnergy(db).run(energyMilli, now, id);
  },
  // `now` is bound twice, as start time and as energy time, so the session begins with zero energy
  // counted from its start.
  start: (db: Database, id: number, now: number) => void q.start(db).run(now, now, id),
  // Also sets the energy to zero, so a caller that still needs the amount reads it before
  // stopping.
  stop: (db: Database, id: number, now: number) => void q.stop(db).run(now, id),
  // Replaces the present selection whatever it is; null clears it.
  select: (db: Database, id: number, sneakerId: number | null) => void q.select(db).run(sneakerId, id),
  /** With nothing selected yet, this sneaker becomes the selected one. */
  selectIfNone: (db: Database, id: number, sneakerId: number) => void q.selectIfNone(db).run(sneakerId, id),
  /** Clears the selection when it is this sneaker. */
  unselect: (db: Database, id: number, sneakerId: number) => void q.unselect(db).run(id, sneakerId),
};
