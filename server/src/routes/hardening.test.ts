// Attacks on the stand-in over HTTP: each case tries what a hostile caller would.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Secrets } from '../data/Secrets.js';
import { TestApi, type Answer } from '../test/TestApi.js';

const DAY = 24 * 60 * 60_000;
/**
 * The one refusal for codes that are wrong, replaced, expired or meant for something else. Cases
 * compare the whole body, so an answer that gave away the reason would fail them.
 */
const INVALID = { error: { otp_code: 'The one-time code is invalid or has expired.' } };

/** Another code than `code`, of the same shape. */
const wrongOf = (code: string, step = 1) => String((Number(code) + step) % 1_000_000).padStart(6, '0');

describe('the stand-in against hostile callers', () => {
  let api: TestApi;

  // Each case starts its own instance, because cases move the clock and run up streaks of wrong
  // tries that would upset the next one.
  beforeEach(async () => {
    api = await TestApi.start();
  });

  afterEach(async () => {
    await api.close();
  });

  /** A form POST from a chosen client address and device. */
  const from = async (
    client: { ip?: string; device?: string },
    path: string,
    form: Record<string, string>,
    token?: string,
  ): Promise<Answer> => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (client.device) headers['x-device-id'] = client.device;
    if (token) headers.authorization = `Bearer ${token}`;
    // inject calls the app without a network connection, which is what lets a case choose its
    // remoteAddress freely.
    const response = await api.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers,
      payload: new URLSearchParams(form).toString(),
      remoteAddress: client.ip ?? '127.0.0.1',
    });
    return {
      status: response.statusCode,
      body: JSON.parse(response.body) as unknown,
      text: response.body,
      headers: response.headers,
    };
  };

  // Its default address differs from that of otpLogin, so tries made through one helper do not
  // come from the address of the other.
  const login = (email: string, password: string, ip = '10.0.0.1') =>
    from({ ip }, 'auth/login', { email, password, platform: 'ios' });
  // The spread comes after the default address, so a client given with only a device still comes
  // from 10.0.0.2.
  const otpLogin = (email: string, code: string, client: { ip?: string; device?: string } = {}) =>
    from({ ip: '10.0.0.2', ...client }, 'auth/otp-login', { email, otp_code: code, platform: 'ios' });

  describe('guessing codes and passwords', () => {
    it('keeps one live code per e-mail: a new one voids the ones before', async () => {
      const email = 'many@example.com';
      const first = await api.requestCode(email);
      const second = await api.requestCode(email);
      const last = await api.requestCode(email);
      // Codes are six digits and two may happen to be equal. An old code equal to the last one
      // would rightly be accepted, so it is filtered out.
      for (const old of [first, second].filter((c) => c !== last)) {
        expect((await otpLogin(email, old, { ip: `10.1.0.${old.slice(-2)}` })).body).toEqual(INVALID);
      }
      // A null user with an empty token means that the code was right but the e-mail has no
      // account yet; registering is the next step.
      expect((await otpLogin(email, last)).body).toEqual({ user: null, token: '' });
    });

    it('voids a code after 5 wrong tries, and makes the e-mail wait with a 429', async () => {
      const email = 'guess@example.com';
      const code = await api.requestCode(email);
      // Steps 1 to 5 give five different codes, none of them the right one. From 999998 they run
      // 999999, 000000, 000001, 000002, 000003.
      for (let i = 1; i <= 5; i += 1) {
        // Every try from another address: the e-mail's own streak still counts them.
        expect((await otpLogin(email, wrongOf(code, i), { ip: `10.2.0.${i}` })).status).toBe(400);
      }
      // The right code from an address not used before: only the streak of the e-mail can cause
      // this 429, and even a right code has to wait.
      const locked = await otpLogin(email, code, { ip: '10.2.0.9' });
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual({ error: { otp_code: expect.stringMatching(/Try again in 30 seconds/) } });
      expect(locked.headers['retry-after']).toBe('30');
      api.advance(31_000);
      // The wait is over, but the guessed-at code is void.
      expect((await otpLogin(email, code, { ip: '10.2.0.9' })).body).toEqual(INVALID);
      const fresh = await api.requestCode(email);
      // Using the void code was one more miss, and a sixth miss brings a 60-second wait, as the
      // password case below spells out. The fresh code has to outlive that wait.
      api.advance(61_000);
      expect((await otpLogin(email, fresh, { ip: '10.2.0.9' })).body).toEqual({ user: null, token: '' });
    });

    it('after 5 wrong passwords waits longer each time, and a right password after the wait works', async () => {
      const email = 'demo@kelvra.test';
      for (let i = 0; i < 5; i += 1) expect((await login(email, `wrong-${i}`)).status).toBe(400);
      // Even the right password is refused during the wait, so a guesser cannot learn from the
      // answer that it was right.
      const locked = await login(email, 'KelvraDemo1!');
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual({ error: { password: expect.stringMatching(/30 seconds/) } });
      api.advance(31_000);
      // The wait is over but the streak is not: this sixth miss alone brings the next wait, now 60
      // seconds instead of 30.
      expect((await login(email, 'wrong-again')).status).toBe(400);
      expect((await login(email, 'KelvraDemo1!')).body).toEqual({
        error: { password: expect.stringMatching(/60 seconds/) },
      });
      api.advance(61_000);
      expect((await login(email, 'KelvraDemo1!')).status).toBe(200);
      // A right sign-in ends the streak.
      expect((await login(email, 'wrong')).status).toBe(400);
      // Works at once because the streak started again from zero, so the single miss before it
      // brings no wait.
      expect((await login(email, 'KelvraDemo1!')).status).toBe(200);
    });

    it('limits one client address across e-mails, and leaves other addresses alone', async () => {
      // Each e-mail gets one miss, so no e-mail has a streak of its own. The refusal of the sixth
      // try can only come from the address they share.
      for (let i = 0; i < 5; i += 1)
        expect((await login(`spray${i}@example.com`, 'guess', '10.3.0.1')).status).toBe(400);
      expect((await login('spray9@example.com', 'guess', '10.3.0.1')).status).toBe(429);
      expect((await login('demo@kelvra.test', 'KelvraDemo1!', '10.3.0.2')).status).toBe(200);
    });
  });

  describe('form bodies', () => {
    // Takes the raw body, so that a case controls the exact number of fields and can repeat a key.
    const form = (body: string) =>
      api.app.inject({
        method: 'POST',
        url: '/api/auth/request-otp',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: body,
      });

    // The limit counts fields, not different keys: the first row has one key 62,500 times. The
    // last row is a single field over the limit, and the case below sits exactly on it.
    it.each([
      ['a 250 KB body of one repeated key', 'a=1&'.repeat(62_500)],
      ['200,000 different keys', Array.from({ length: 200_000 }, (_, i) => `k${i}=1`).join('&')],
      ['1,001 fields', Array.from({ length: 1001 }, (_, i) => `k${i}=1`).join('&')],
    ])('refuses %s with a 413 error map', async (_name, body) => {
      const answer = await form(body);
      expect(answer.statusCode).toBe(413);
      expect(JSON.parse(answer.body)).toEqual({ error: { body: 'A form may hold at most 1000 fields.' } });
    });

    it('still reads a form of 1,000 fields', async () => {
      // One email field, 998 times a=1 and a final a=2 make exactly 1,000 fields.
      const answer = await form(`email=a%40example.com&${'a=1&'.repeat(998)}a=2`);
      expect(answer.statusCode).toBe(200);
      // A code in the outbox for this address proves that the fields were really read and not just
      // let through.
      expect(await api.latestCode('a@example.com')).toMatch(/^\d{6}$/);
    });
  });

  describe('signing up', () => {
    it('lets only the client that proved the e-mail register with it', async () => {
      const email = 'owner@example.com';
      const owner = { ip: '10.4.0.1', device: 'owner-phone' };
      const code = await api.requestCode(email);
      expect((await otpLogin(email, code, owner)).body).toEqual({ user: null, token: '' });
      const register = (client: { ip?: string; device?: string }) =>
        from(client, 'auth/register', { email, referral_code: '', platform: 'ios' });
      // Each of these differs from the owner in one thing only, first the address and then the
      // device, so both have to match.
      for (const thief of [
        { ip: '10.4.0.2', device: 'owner-phone' },
        { ip: '10.4.0.1', device: 'thief' },
      ]) {
        const taken = await register(thief);
        expect(taken.status).toBe(400);
        expect(taken.body).toEqual({ error: { email: expect.stringMatching(/one-time code/) } });
      }
      // The owner comes last, which also shows that the refused attempts did not use up the proof.
      expect((await register(owner)).status).toBe(200);
    });

    it('asks the same client to sign up again when it comes back with the proving code', async () => {
      const email = 'back@example.com';
      const phone = { ip: '10.5.0.1', device: 'phone' };
      const code = await api.requestCode(email);
      expect((await otpLogin(email, code, phone)).body).toEqual({ user: null, token: '' });
      // The player closed the referral step and pressed Login again.
      expect((await otpLogin(email, code, phone)).body).toEqual({ user: null, token: '' });
      // The code and the address are right and only the device differs, yet the refusal is the
      // same as for a wrong code.
      expect((await otpLogin(email, code, { ...phone, device: 'other' })).body).toEqual(INVALID);
      // After 31 minutes the proving code no longer works, even for the client that used it first.
      api.advance(31 * 60_000);
      expect((await otpLogin(email, code, phone)).body).toEqual(INVALID);
    });

    it('tells nobody who has an account: the same refusals, and a password hashed for unknown e-mails', async () => {
      const register = (email: string) =>
        api.post('auth/register', { email, referral_code: '', platform: 'ios' });
      // Neither e-mail has been proved here. One has an account and the other does not, and the
      // bodies must not show which.
      expect((await register('demo@kelvra.test')).body).toEqual((await register('nobody@example.com')).body);
      // The spy only records calls and still runs the real check, so both logins do their normal
      // work.
      const verify = vi.spyOn(Secrets, 'verifyPassword');
      try {
        expect((await login('nobody@example.com', 'guess')).body).toEqual(
          (await login('demo@kelvra.test', 'guess')).body,
        );
        // Both cost one scrypt derivation against a real hash.
        expect(verify).toHaveBeenCalledTimes(2);
        // The second argument is the stored hash. For the unknown e-mail it must be a scrypt hash
        // too, as skipping the derivation would make that answer come back faster.
        for (const [, stored] of verify.mock.calls) expect(stored).toMatch(/^scrypt\$/);
      } finally {
        // Secrets is shared by the cases of this module, so the spy has to go even when an
        // expectation fails.
        verify.mockRestore();
      }
    });
  });

  describe('sessions', () => {
    const me = (token: string) => api.get('auth/get', {}, token);

    it('end after 30 days without use, not while in use', async () => {
      const idle = await api.signIn();
      const busy = await api.signIn();
      // The clock moves 60 days in all. The busy session is never idle for more than 20 of them,
      // while the idle one goes unused for all 60.
      for (let i = 0; i < 3; i += 1) {
        api.advance(20 * DAY);
        expect((await me(busy)).status).toBe(200);
      }
      expect((await me(idle)).status).toBe(401);
      // Asked a second time to show that the refused request did not count as use and revive the
      // session.
      expect((await me(idle)).status).toBe(401);
    });

    it('other sessions end when the password changes', async () => {
      const mine = await api.signIn();
      const stolen = await api.signIn();
      const code = await api.requestCode('demo@kelvra.test');
      const change = await api.post(
        'auth/update-password',
        { otp_code: code, new_password: 'NewSecret123' },
        mine,
      );
      expect(change.status).toBe(200);
      // Both tokens belong to the same account; only the one that made the change survives it.
      expect((await me(stolen)).status).toBe(401);
      expect((await me(mine)).status).toBe(200);
    });
  });

  describe('forged runs', () => {
    let token: string;
    let runId: number;

    // Points share one place and one speed, so the cases below differ only in timestamps and in
    // how many points they send.
    const point = (timestamp: number | null, over: Record<string, unknown> = {}) => ({
      longitude: 0,
      latitude: 0,
      timestamp,
      steps: 0,
      speed: 6,
      distance: 0,
      ...over,
    });
    const upload = (points: unknown[]) =>
      api.postJson('run/update', { run_id: String(runId), run_data: points }, token);
    // Reads the run back over the API, so the cases check what was kept and not just what the
    // upload answered.
    const stored = async () =>
      (
        (await api.get('run/get', { run_id: runId }, token)).body as {
          result: { RunRecordDetails: { timestamp: number | null }[]; total_time: string };
        }
      ).result;
    const energy = async () =>
      ((await api.get('auth/get', {}, token)).body as { user: { current_energy: number } }).user
        .current_energy;

    // Runs after the outer beforeEach, so api already exists. Every case starts with a new player
    // and a run that has just begun.
    beforeEach(async () => {
      token = await api.signUp('forger@example.com');
      const jogger = (
        (await api.get('sneaker-inventory/list', { page: 1, item_per_page: 30, type_id: 2 }, token)).body as {
          result: { id: number }[];
        }
      ).result[0];
      const start = await api.post('run/start', { inventory_id: jogger?.id ?? 0 }, token);
      runId = (start.body as { result: { run_id: number } }).result.run_id;
    });

    it('credits 3,000 identical points sent at once as one point and one minute', async () => {
      api.advance(23);
      const now = Date.UTC(2025, 0, 6, 9, 0, 0);
      const answer = await upload(Array.from({ length: 3000 }, () => point(now)));
      expect(answer.status).toBe(200);
      // The cases here show 0.2 energy spent per credited minute from a start of 10: one minute
      // leaves 9.8, two leave 9.6 and three leave 9.4.
      expect(await energy()).toBe(9.8);
      expect((await stored()).RunRecordDetails).toHaveLength(1);
      const end = await api.post('run/end', { run_id: runId }, token);
      expect((end.body as { result: object }).result).toHaveProperty('user_treasure_box');
    });

    it('counts no more minutes than have passed since the start, plus one', async () => {
      const t0 = Date.UTC(2025, 0, 6, 9, 0, 0);
      api.advance(2 * 60_000);
      // At one point per second, 600 points would make ten minutes, though these are packed into
      // one minute of timestamps. Two minutes have passed since the start, so at most 2 + 1 = 3
      // are credited.
      await upload(Array.from({ length: 600 }, (_, i) => point(t0 + i * 100)));
      expect((await stored()).total_time).toBe('00:03:00');
      // Compared with a tolerance because repeated subtraction of 0.2 is not exact in floating
      // point.
      expect(await energy()).toBeCloseTo(9.4, 9);
    });

    it('stores a resent upload once and never counts it twice', async () => {
      const t0 = Date.UTC(2025, 0, 6, 8, 59, 0);
      // Sixty points one second apart, starting at the given second, so minute(0) and minute(60)
      // join without a gap or an overlap.
      const minute = (from: number) => Array.from({ length: 60 }, (_, i) => point(t0 + (from + i) * 1000));
      api.advance(3 * 60_000);
      expect((await upload(minute(0))).status).toBe(200);
      // The answer was lost: the app sends the minute again with the next.
      expect((await upload([...minute(0), ...minute(60)])).status).toBe(200);
      // Holds nothing new and must still succeed, or a client that repeats itself after a lost
      // answer would be stuck with an error.
      expect((await upload([...minute(0), ...minute(60)])).status).toBe(200);
      const detail = await stored();
      expect(detail.RunRecordDetails.map((p) => p.timestamp)).toEqual(
        [...minute(0), ...minute(60)].map((p) => p.timestamp),
      );
      // The three uploads hold 60 + 120 + 120 = 300 points, five minutes if repeats counted. Three
      // minutes have passed, so the cap would allow four; a total of two can only come from
      // dropping the repeats.
      expect(detail.total_time).toBe('00:02:00');
      expect(await energy()).toBeCloseTo(9.6, 9);
    });

    // In both rows the first point is valid and the second is not, so the error has to name index
    // 1.
    it.each([
      ['go back within an upload', (t: number) => [point(t), point(t - 1000)], 'run_data.1.timestamp'],
      ['lie in the future', (t: number) => [point(t), point(t + 5 * 60_000)], 'run_data.1.timestamp'],
    ])('refuses points whose timestamps %s, storing nothing', async (_name, points, field) => {
      const t0 = Date.UTC(2025, 0, 6, 9, 0, 0);
      const answer = await upload(points(t0));
      expect(answer.status).toBe(400);
      expect(Object.keys((answer.body as { error: object }).error)).toEqual([field]);
      // Not even the valid first point is kept: an upload is stored whole or not at all.
      expect((await stored()).RunRecordDetails).toHaveLength(0);
    });

    it('takes a minute that arrives after a newer one, and lists the points in time order', async () => {
      const t0 = Date.UTC(2025, 0, 6, 9, 0, 0);
      api.advance(2 * 60_000);
      expect((await upload([point(t0 + 60_000), point(t0 + 61_000)])).status).toBe(200);
      // Time may go back between uploads, though not within one. The earlier minute is accepted
      // late and sorted in before the newer one.
      expect((await upload([point(t0), point(t0 + 1000)])).status).toBe(200);
      expect((await stored()).RunRecordDetails.map((p) => p.timestamp)).toEqual(
        [0, 1000, 60_000, 61_000].map((ms) => t0 + ms),
      );
    });
  });

  describe('codes bound to what they were asked for', () => {
    it('a password-reset code signs in but pays no withdrawal', async () => {
      const token = await api.signIn();
      const address = `0x${'ab'.repeat(20)}`;
      // Connected first, so that the withdrawal is not turned down for want of a wallet and its
      // code is what gets judged.
      expect((await api.post('wallet/connect', { wallet_address: address }, token)).status).toBe(200);
      await api.post('auth/reset-password', { email: 'demo@kelvra.test' });
      const reset = await api.latestCode('demo@kelvra.test');
      const withdraw = await api.post(
        'wallet-transaction/withdraw/bnb',
        { amount: '1', otp_code: reset },
        token,
      );
      expect(withdraw.body).toEqual(INVALID);
      // The same code still signs in, so the refused withdrawal neither used it up nor voided it.
      expect((await otpLogin('demo@kelvra.test', reset)).status).toBe(200);
    });
  });

  describe("a sold sneaker in the seller's run history", () => {
    it("shows the sneaker without the buyer's account data", async () => {
      const seller = await api.signUp('seller@example.com');
      const buyer = await api.signIn();
      const jogger = (
        (await api.get('sneaker-inventory/list', { page: 1, item_per_page: 30, type_id: 2 }, seller))
          .body as {
          result: { id: number }[];
        }
      ).result[0];
      const sneakerId = jogger?.id ?? 0;
      // The run is made and ended before the sale, so the sneaker is in the seller's history when
      // it changes hands.
      const run = (
        (await api.post('run/start', { inventory_id: sneakerId }, seller)).body as {
          result: { run_id: number };
        }
      ).result.run_id;
      expect((await api.post('run/end', { run_id: run }, seller)).status).toBe(200);
      const sell = await api.post(
        'marketplace/sell',
        {
          marketplace_type_id: '1',
          item_id: sneakerId,
          price: '0.1',
          otp_code: await api.requestCode('seller@example.com'),
        },
        seller,
      );
      expect(sell.status).toBe(200);
      // The market may list other offers too, so this one is found by its sneaker. If it is
      // missing, the 0 sent below makes the purchase fail.
      const offer = (
        (await api.get('marketplace/list', { page: 1, item_per_page: 100, marketplace_type_id: '1' }, buyer))
          .body as { result: { id: number; marketplaceable: { id: number } }[] }
      ).result.find((o) => o.marketplaceable.id === sneakerId);
      const code = await api.requestCode('demo@kelvra.test');
      expect(
        (await api.post('marketplace/buy', { marketplace_id: offer?.id ?? 0, otp_code: code }, buyer)).status,
      ).toBe(200);
      // The buyer's nickname and favourite mark are set after the purchase. They would show up in
      // the seller's history if it simply displayed the sneaker's current data.
      await api.post(
        'sneaker-inventory/change-nickname',
        { inventory_id: sneakerId, nickname: 'Mine now' },
        buyer,
      );
      await api.post('sneaker-inventory/toggle-favourite', { inventory_id: sneakerId }, buyer);

      const history = (await api.get('run/list', { item_per_page: 30, page: 1 }, seller)).body as {
        result: { UserSneakerInventory: Record<string, unknown> & { Sneaker: { id: number } } }[];
      };
      const shown = history.result[0]?.UserSneakerInventory;
      const buyerId = ((await api.get('auth/get', {}, buyer)).body as { user: { id: number } }).user.id;
      expect(shown?.Sneaker.id).toBe(sneakerId);
      expect(shown).toMatchObject({
        nickname: '',
        is_favourite: false,
        marketplace_id: null,
        staker_session_id: null,
      });
      // Searches the whole serialised entry, so the nickname cannot slip through under another
      // key.
      expect(JSON.stringify(shown)).not.toContain('Mine now');
      expect(shown?.user_id).not.toBe(buyerId);
    });
  });

  describe('addresses', () => {
    // Takes the instance as a parameter because the case below also asks a second server with a
    // configured address.
    const referralLink = async (instance: TestApi, host: string) => {
      const token = await instance.signIn();
      const answer = await instance.app.inject({
        method: 'GET',
        url: '/api/referral-code/list',
        headers: { authorization: `Bearer ${token}`, host },
      });
      return (
        (JSON.parse(answer.body) as { result: { referral_link: string }[] }).result[0]?.referral_link ?? ''
      );
    };

    it('builds links from the configured public address, never from the Host header', async () => {
      expect(await referralLink(api, 'evil.example')).not.toContain('evil.example');
      // The trailing slash is deliberate: the expected link has a single slash before web, so
      // joining must not double it.
      const configured = await TestApi.start({ publicUrl: 'https://kelvra.example/' });
      try {
        expect(await referralLink(configured, 'evil.example')).toMatch(
          /^https:\/\/kelvra\.example\/web\/signup\?/,
        );
      } finally {
        // afterEach closes only api, so this second server has to be closed here, even after a
        // failed expectation.
        await configured.close();
      }
    });

    // The caller is on loopback in every row, so only the Host decides. The second row has the
    // same port as the last but a foreign name, which shows that a matching port is not enough.
    it.each([
      ['evil.example', 404],
      ['evil.example:80', 404],
      ['localhost', 200],
      ['127.0.0.1:80', 200],
    ])('answers the outbox for the Host %s with %i', async (host, status) => {
      const answer = await api.app.inject({ method: 'GET', url: '/__dev/outbox', headers: { host } });
      expect(answer.statusCode).toBe(status);
    });
  });
});
