/*
 * Plays whole runs through the HTTP interface and checks what they pay, cost and store. Each test
 * gets a fresh server, a new player and that player's Jogger, so energy, earnings and the moved
 * clock do not carry over. A test starts a run, uploads points made by minute() and compares the
 * running totals in the answers. The clock stands still unless advance() is called, and it has to
 * be moved before later uploads because payment is limited by the time passed since the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '../test/TestApi.js';

interface Point {
  longitude: number;
  latitude: number;
  timestamp: number | null;
  steps: number;
  speed: number;
  distance: number;
}

/**
 * Makes one point a second, numbered from the start of the run. Distance and steps are running
 * totals, so a later batch must continue where the last one stopped: from = 60 begins at 90 m.
 * Point 10 has 15 m and 19 steps, rounded down from 19.69. Each tenth point has no timestamp, so
 * missing times are covered too. The speed is set separately and need not agree with the distance.
 */
function minute(from: number, count: number, speed: number): Point[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const distance = n * 1.5;
    return {
      longitude: 101.6869 + n * 0.00001,
      latitude: 3.139 + n * 0.00001,
      timestamp: n % 10 === 0 ? null : 1_736_150_400_000 + n * 1000,
      steps: Math.floor(distance * 1.31233595800525),
      speed,
      distance,
    };
  });
}

/**
 * The figures are totals so far, not the gain of one upload: an unpaid upload returns the same
 * earned_token again.
 */
interface Reward {
  sneaker_condition: number;
  earned_token: number;
  user_energy: { current_energy: number; max_energy: number };
  earnable_token: { current_token: number; max_token: number };
}

describe('runs', () => {
  let api: TestApi;
  let token: string;
  let jogger: { id: number; Sneaker: { efficiency_total: number; condition_float: number } };

  beforeEach(async () => {
    api = await TestApi.start();
    token = await api.signUp('runner@example.com');
    // Type 2 is the Jogger, whose speed range the speeds in these tests are chosen for.
    const list = (await api.get('sneaker-inventory/list', { page: 1, item_per_page: 30, type_id: 2 }, token))
      .body as {
      result: (typeof jogger)[];
    };
    const found = list.result[0];
    if (!found) throw new Error('no jogger');
    jogger = found;
  });

  afterEach(async () => {
    await api.close();
  });

  const start = async () => {
    const answer = await api.post('run/start', { inventory_id: jogger.id }, token);
    expect(answer.status).toBe(200);
    return (answer.body as { result: { run_id: number; user_energy: object; earnable_token: object } })
      .result;
  };

  const upload = async (runId: number, points: Point[]) => {
    // The run id goes out as a string here, although starting a run returns it as a number.
    const answer = await api.postJson('run/update', { run_id: String(runId), run_data: points }, token);
    expect(answer.status).toBe(200);
    return (answer.body as { result: Reward }).result;
  };

  it('records the uploaded points in order and pays only minutes within the sneaker speed range', async () => {
    const run = await start();
    expect(run.user_energy).toEqual({ current_energy: 10, max_energy: 10 });
    expect(run.earnable_token).toEqual({ current_token: 0, max_token: 20 });
    // A minute pays a tenth of the sneaker's efficiency, rounded to nine decimals: an efficiency
    // of 12.5 would pay 1.25.
    const perMinute = Math.round(0.1 * jogger.Sneaker.efficiency_total * 1e9) / 1e9;

    const first = minute(0, 60, 6);
    // The first minute is paid without moving the clock. It costs 0.2 energy, from 10 to 9.8, and
    // brings the condition to 99.
    const paid = await upload(run.run_id, first);
    expect(paid).toEqual({
      run_id: run.run_id,
      sneaker_condition: 99,
      earned_token: perMinute,
      user_energy: { current_energy: 9.8, max_energy: 10 },
      earnable_token: { current_token: perMinute, max_token: 20 },
    });

    // Each upload may count only the minutes that have passed since the start.
    api.advance(60_000);
    const tooFast = minute(60, 60, 30);
    // Too fast for the sneaker, so the minute neither earns nor costs energy, yet its points are
    // stored, as the count of 240 below shows.
    const unpaid = await upload(run.run_id, tooFast);
    expect(unpaid.earned_token).toBe(perMinute);
    expect(unpaid.user_energy.current_energy).toBe(9.8);

    // An empty upload is accepted and simply returns the current totals.
    const empty = await upload(run.run_id, []);
    expect(empty.earned_token).toBe(perMinute);

    // A failed minute re-sent with the next one counts as two minutes.
    api.advance(120_000);
    const twoMinutes = await upload(run.run_id, minute(120, 120, 5));
    // Two minutes at 0.2 each bring 9.8 down to 9.4.
    expect(twoMinutes.user_energy.current_energy).toBe(9.4);
    expect(twoMinutes.earned_token).toBeCloseTo(perMinute * 3, 9);

    const detail = (await api.get('run/get', { run_id: run.run_id }, token)).body as {
      result: {
        RunRecordDetails: { position_lat: number; position_long: number; timestamp: number | null }[];
        total_steps: string;
      };
    };
    const sent = [...first, ...tooFast, ...minute(120, 120, 5)];
    // 60 paid, 60 too fast and 120 more points; sending order must survive even where the
    // timestamp is null.
    expect(detail.result.RunRecordDetails).toHaveLength(240);
    expect(detail.result.RunRecordDetails.map((p) => [p.position_lat, p.position_long, p.timestamp])).toEqual(
      sent.map((p) => [p.latitude, p.longitude, p.timestamp]),
    );
    // Steps are a running total, so the run's figure is that of the last point, 470, and not a sum
    // over the points.
    expect(detail.result.total_steps).toBe(String(sent[sent.length - 1]?.steps));

    const user = (await api.get('auth/get', {}, token)).body as {
      user: { zep_total: number; current_energy: number };
    };
    // A new player starts with 100, and the three paid minutes are added to it.
    expect(user.user.zep_total).toBeCloseTo(100 + perMinute * 3, 9);
    expect(user.user.current_energy).toBe(9.4);
  });

  it('judges an upload whose points know no speed by its distance over its time, and stores the speed as unknown', async () => {
    const run = await start();
    const perMinute = Math.round(0.1 * jogger.Sneaker.efficiency_total * 1e9) / 1e9;
    // 1.5 m a second is 5.4 km/h, inside the Jogger's range; the same way at 4 m a second is not.
    const unknown = (points: Point[], how: 'negative' | 'null' | 'absent') =>
      points.map((p, i) => {
        // The first point keeps its speed of 99, so a batch with one known speed must still be
        // judged by distance. Taken at face value, 99 would be too fast and nothing would be paid.
        if (i === 0) return p;
        if (how === 'negative') return { ...p, speed: -3.6 };
        if (how === 'null') return { ...p, speed: null };
        const { speed: _speed, ...rest } = p;
        return rest;
      });
    // Posted directly because upload() takes points with a numeric speed, which null and absent
    // ones lack.
    const paid = await api.postJson(
      'run/update',
      { run_id: String(run.run_id), run_data: unknown(minute(0, 60, 99), 'negative') },
      token,
    );
    expect(paid.status).toBe(200);
    expect((paid.body as { result: Reward }).result.earned_token).toBe(perMinute);
    for (const how of ['null', 'absent'] as const) {
      // Each upload may count only the minutes that have passed since the start.
      api.advance(60_000);
      const answer = await api.postJson(
        'run/update',
        { run_id: String(run.run_id), run_data: unknown(minute(60 * (how === 'null' ? 1 : 2), 60, 99), how) },
        token,
      );
      expect(answer.status).toBe(200);
    }
    // Every point timed, 2 s apart, 5 m apart: 9 km/h by their time (18 by their count).
    api.advance(60_000);
    // The distance continues from 270 m, which is 180 seconds at 1.5 m. Although the timestamps
    // span 118 seconds, the 60 points are paid as one minute, the fourth of this run.
    const timed = minute(180, 60, 99).map((p, i) => ({
      ...p,
      speed: -1,
      timestamp: 1_736_150_400_000 + 180_000 + i * 2000,
      distance: 270 + i * 5,
    }));
    const byTime = await upload(run.run_id, timed);
    expect(byTime.earned_token).toBeCloseTo(perMinute * 4, 9);

    const detail = (await api.get('run/get', { run_id: run.run_id }, token)).body as {
      result: { RunRecordDetails: { speed: number }[] };
    };
    const speeds = detail.result.RunRecordDetails.map((p) => p.speed);
    expect(speeds.slice(0, 3)).toEqual([99, -1, -1]);
    // Negative, null and absent speeds are all stored as -1. Three batches have 59 such points
    // each and the timed one has 60, which makes 237 of 240; the other three are the first points
    // with 99.
    expect(speeds.filter((speed) => speed === -1)).toHaveLength(59 * 3 + 60);
  });

  it('ends a paid run with a chest and refuses later uploads', async () => {
    const run = await start();
    await upload(run.run_id, minute(0, 60, 6));
    const end = await api.post('run/end', { run_id: run.run_id }, token);
    expect(end.status).toBe(200);
    const chest = (
      end.body as {
        result: {
          user_treasure_box?: { id: number; treasure_box_rarity_id: number; cooldown_timer: string };
        };
      }
    ).result.user_treasure_box;
    expect(chest?.treasure_box_rarity_id).toBeGreaterThanOrEqual(2);
    // The limit is one hour after the time at which minute() starts its timestamps.
    expect(Date.parse(chest?.cooldown_timer ?? '')).toBeGreaterThan(Date.UTC(2025, 0, 6, 9, 0, 0));

    const late = await api.postJson(
      'run/update',
      { run_id: String(run.run_id), run_data: minute(60, 10, 6) },
      token,
    );
    expect(late.status).toBe(400);
    expect(late.body).toEqual({ error: { run_id: 'This run has ended.' } });
    // Ending is not repeatable; a second attempt is refused instead of handing out another chest.
    expect((await api.post('run/end', { run_id: run.run_id }, token)).status).toBe(400);

    const history = (await api.get('run/list', { item_per_page: 30, page: 1 }, token)).body as {
      totalItems: number;
      result: { id: number; UserSneakerInventory: { id: number } }[];
    };
    expect(history.totalItems).toBe(1);
    expect(history.result[0]).toMatchObject({ id: run.run_id, UserSneakerInventory: { id: jogger.id } });
  });

  it('gives no chest for a run that earned nothing', async () => {
    const run = await start();
    // Half a minute, and at a speed outside the range, so nothing is earned.
    await upload(run.run_id, minute(0, 30, 50));
    const end = await api.post('run/end', { run_id: run.run_id }, token);
    // The exact match also proves that the chest key is left out.
    expect(end.body).toEqual({ result: { run_id: run.run_id } });
  });

  it('refuses to start without energy and refills a quarter every six hours', async () => {
    const run = await start();
    // 50 paid minutes spend the whole 10 energy.
    api.advance(50 * 60_000);
    await upload(run.run_id, minute(0, 50 * 60, 6));
    const refused = await api.post('run/start', { inventory_id: jogger.id }, token);
    expect(refused.status).toBe(400);
    // Lack of energy concerns no single parameter, so the error is a plain string.
    expect(refused.body).toEqual({ error: 'Not enough energy. Energy refills every 6 hours.' });

    api.advance(6 * 60 * 60_000);
    const user = (await api.get('auth/get', {}, token)).body as { user: { current_energy: number } };
    // One refill adds a quarter of the maximum: 0 + 10 / 4 = 2.5.
    expect(user.user.current_energy).toBe(2.5);
    // The first run was not ended, and the new start must succeed all the same.
    expect((await api.post('run/start', { inventory_id: jogger.id }, token)).status).toBe(200);
  });
});
