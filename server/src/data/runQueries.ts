/*
 * Stores runs and their route points and sums them up per player. A run is open while `ended_at`
 * is null: `insert` starts it, `addPoints` and `addUpload` extend it, and `end` or `endOpen`
 * closes it. Staking records share the `runs` table but are inserted already closed, so they count
 * in `totals` and appear in `ended` beside real runs. None of these methods opens a transaction,
 * so a caller that needs several of them to succeed or fail together has to supply one.
 */
import type { Database } from 'better-sqlite3';
import type { RunPointRow, RunRow } from './rows.js';
import { sql } from './statements.js';

/**
 * What a caller supplies for a point; `addPoints` adds the run, the sequence number and the upload
 * number.
 */
export interface NewRunPoint {
  latitude: number;
  longitude: number;
  timestamp: number | null;
  steps: number;
  speed: number;
  distance: number;
}

const q = {
  owned: sql<[number, number], RunRow>('SELECT * FROM runs WHERE id = ? AND user_id = ?'),
  endOpen: sql<[number, number]>('UPDATE runs SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL'),
  insert: sql<[number, number, number]>(
    'INSERT INTO runs (user_id, sneaker_id, started_at) VALUES (?, ?, ?)',
  ),
  insertStaking: sql<[number, number, number, number, number, number]>(
    `INSERT INTO runs (user_id, sneaker_id, is_staking, started_at, ended_at, counted_minutes, earned_nano)
     VALUES (?, ?, 1, ?, ?, ?, ?)`,
  ),
  lastSeq: sql<[number], { seq: number }>(
    'SELECT COALESCE(MAX(seq), -1) AS seq FROM run_points WHERE run_id = ?',
  ),
  insertPoint: sql<[number, number, number, number, number, number | null, number, number, number]>(
    `INSERT INTO run_points (run_id, seq, upload_no, latitude, longitude, timestamp, steps, speed, distance)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  addUpload: sql<[number, number, number, number, number, number, number]>(
    `UPDATE runs SET uploads = ?, counted_minutes = counted_minutes + ?, earning_minutes = earning_minutes + ?,
       total_distance = MAX(total_distance, ?), total_steps = MAX(total_steps, ?), earned_nano = earned_nano + ? WHERE id = ?`,
  ),
  end: sql<[number, number]>('UPDATE runs SET ended_at = ? WHERE id = ?'),
  setChest: sql<[number, number]>('UPDATE runs SET chest_id = ? WHERE id = ?'),
  totals: sql<[number], { n: number; distance: number; earned: number; minutes: number }>(
    `SELECT COUNT(*) AS n, COALESCE(SUM(total_distance), 0) AS distance, COALESCE(SUM(earned_nano), 0) AS earned,
       COALESCE(SUM(counted_minutes), 0) AS minutes
     FROM runs WHERE user_id = ? AND ended_at IS NOT NULL`,
  ),
  ended: sql<[number, number, number], RunRow>(
    'SELECT * FROM runs WHERE user_id = ? AND ended_at IS NOT NULL ORDER BY started_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
  points: sql<[number], RunPointRow>('SELECT * FROM run_points WHERE run_id = ? ORDER BY seq'),
  storedTimes: sql<[number, number, number], { timestamp: number }>(
    'SELECT timestamp FROM run_points WHERE run_id = ? AND timestamp BETWEEN ? AND ?',
  ),
};

/** Runs, their route points, and the R-Ida records kept among them. */
export const RunQueries = {
  // Gives undefined for an unknown run and for another player's run alike.
  owned: (db: Database, id: number, userId: number): RunRow | undefined => q.owned(db).get(id, userId),
  /** Ends a run the player left open. */
  endOpen: (db: Database, userId: number, now: number) => void q.endOpen(db).run(now, userId),
  // Returns the new run's id. `lastInsertRowid` is typed as number or bigint, hence the
  // conversion.
  insert: (db: Database, userId: number, sneakerId: number, now: number): number =>
    Number(q.insert(db).run(userId, sneakerId, now).lastInsertRowid),
  // Writes a finished record in one step. Because `ended_at` is set from the start, `endOpen`
  // never touches it.
  insertStakingRecord(
    db: Database,
    r: {
      userId: number;
      sneakerId: number;
      startedAt: number;
      endedAt: number;
      minutes: number;
      earnedNano: number;
    },
  ): number {
    return Number(
      q.insertStaking(db).run(r.userId, r.sneakerId, r.startedAt, r.endedAt, r.minutes, r.earnedNano)
        .lastInsertRowid,
    );
  },
  /** Appends points after the run's last one. */
  addPoints(db: Database, runId: number, uploadNo: number, points: readonly NewRunPoint[]): void {
    // An empty run gives -1 from the query and so starts at 0. If the last stored point has seq 4,
    // three new ones get 5, 6 and 7. The maximum is read once, before the loop, so the numbers
    // follow the order of the array.
    const start = (q.lastSeq(db).get(runId)?.seq ?? -1) + 1;
    const insert = q.insertPoint(db);
    points.forEach((p, i) =>
      insert.run(
        runId,
        start + i,
        uploadNo,
        p.latitude,
        p.longitude,
        p.timestamp,
        p.steps,
        p.speed,
        p.distance,
      ),
    );
  },
  // Mixes three kinds of update: the upload number is replaced, minutes and earnings are added,
  // and distance and steps keep the larger value. On a run with 3 counted minutes and distance
  // 120, an upload with 2 minutes and distance 100 gives 5 minutes and still 120. `distance` and
  // `steps` must therefore be totals for the whole run, while the other amounts are those of this
  // upload alone.
  addUpload(
    db: Database,
    runId: number,
    u: {
      uploadNo: number;
      counted: number;
      earning: number;
      distance: number;
      steps: number;
      earnedNano: number;
    },
  ): void {
    q.addUpload(db).run(u.uploadNo, u.counted, u.earning, u.distance, u.steps, u.earnedNano, runId);
  },
  // Has no test for an earlier end, so calling it on a closed run moves `ended_at`.
  end: (db: Database, id: number, now: number) => void q.end(db).run(now, id),
  setChest: (db: Database, id: number, chestId: number) => void q.setChest(db).run(chestId, id),
  // Open runs are left out. An aggregate without GROUP BY returns one row even when nothing
  // matches, and COALESCE turns its null sums into 0; the fallback covers the undefined in the
  // type of `get`.
  totals: (db: Database, userId: number) =>
    q.totals(db).get(userId) ?? { n: 0, distance: 0, earned: 0, minutes: 0 },
  // Newest start first, with the id deciding between equal times so that pages do not overlap.
  ended: (db: Database, userId: number, limit: number, offset: number): RunRow[] =>
    q.ended(db).all(userId, limit, offset),
  points: (db: Database, runId: number): RunPointRow[] => q.points(db).all(runId),
  /** The timestamps stored for the run between `from` and `to`. */
  storedTimes: (db: Database, runId: number, from: number, to: number): Set<number> =>
    new Set(
      q
        .storedTimes(db)
        .all(runId, from, to)
        .map((r) => r.timestamp),
    ),
};
