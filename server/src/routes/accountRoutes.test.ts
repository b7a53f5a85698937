/*
 * Drives the account routes through HTTP-style calls and checks status, body and, where it
 * matters, the database. The tests follow the sign-up path: a mailed code proves an e-mail, the
 * proof allows one registration, and the returned token opens the signed-in routes. Refusals are
 * tested as closely as successes, because several of them must look alike to the caller. Profile
 * edits, picture upload and the development outbox are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PLAYER } from '../data/seedWorld.js';
import { TestApi } from '../test/TestApi.js';

/**
 * The bytes must start with the PNG signature, since the upload route goes by content, and they
 * are compared again after being served.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds the body by hand with CRLF line ends, as the multipart format demands. The part is
 * declared image/png whatever its bytes are, so a refusal proves that the declared type is not
 * what counts.
 */
function multipart(name: string, filename: string, bytes: Buffer): { payload: Buffer; contentType: string } {
  const boundary = '----kelvra-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('accounts', () => {
  let api: TestApi;

  // A test may move the clock or create players, so each one gets its own instance, closed again
  // afterwards.
  beforeEach(async () => {
    api = await TestApi.start({ testControl: true });
  });

  afterEach(async () => {
    await api.close();
  });

  it('signs up with an e-mailed code and a referral code, and the new player starts with items', async () => {
    const email = 'Runner@Example.com';
    const code = await api.requestCode(email);
    expect(code).toMatch(/^\d{6}$/);

    const first = await api.post('auth/otp-login', { email, otp_code: code, platform: 'android' });
    expect(first.status).toBe(200);
    // A right code for an e-mail without an account is a success with no user and an empty token,
    // which tells the client to go on to registration.
    expect(first.body).toEqual({ user: null, token: '' });

    // No code is sent here. The request passes because the login just before left a proof for this
    // e-mail and this client.
    const register = await api.post('auth/register', {
      email,
      referral_code: DEMO_PLAYER.referralCodes[0] ?? '',
      platform: 'android',
    });
    expect(register.status).toBe(200);
    const { user, token } = register.body as { user: Record<string, unknown>; token: string };
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(user).toMatchObject({
      email: 'runner@example.com',
      hasPassword: false,
      force_username_change: true,
      zep_total: 100,
    });

    const dashboard = (await api.get('dashboard/get', { sneaker_per_page: 30, sneaker_page: 1 }, token))
      .body as {
      sneaker_list: { result: unknown[] };
      user_treasure_box: unknown[];
      selected_sneaker: unknown;
    };
    expect(dashboard.sneaker_list.result).toHaveLength(3);
    expect(dashboard.user_treasure_box).toHaveLength(2);
    expect(dashboard.selected_sneaker).not.toBeNull();
    const counts = (await api.get('user/collection-count', {}, token)).body;
    // The route sends these counts as strings, so numbers would fail the comparison.
    expect(counts).toEqual({ result: { sneaker_count: '3', shoebox_count: '2', gem_count: '5' } });

    // The referrer sees the new player in the history of that code.
    const demo = await api.signIn();
    const codes = (await api.get('referral-code/list', {}, demo)).body as {
      result: { id: number; referral_code: string }[];
    };
    const left = codes.result.find((c) => c.referral_code === DEMO_PLAYER.referralCodes[0]);
    const history = (
      await api.get(
        'referral-code/list-history',
        { referral_code_id: left?.id ?? 0, page: 1, item_per_page: 30 },
        demo,
      )
    ).body as { result: { email: string }[] };
    expect(history.result.map((h) => h.email)).toContain('runner@example.com');
  });

  it('refuses a replayed, a wrong and an expired code', async () => {
    const email = 'once@example.com';
    const code = await api.requestCode(email);
    expect((await api.post('auth/otp-login', { email, otp_code: code, platform: 'ios' })).status).toBe(200);

    // The same client coming back with it is asked to sign up again; anyone else is refused.
    const again = await api.post('auth/otp-login', { email, otp_code: code, platform: 'ios' });
    expect(again.body).toEqual({ user: null, token: '' });
    // Another device id no longer matches the stored proof, so the route goes on to consume the
    // code, which has been used already.
    const replay = await api.call('POST', 'auth/otp-login', {
      form: { email, otp_code: code, platform: 'ios' },
      headers: { 'x-device-id': 'another-phone' },
    });
    expect(replay.status).toBe(400);
    expect(replay.body).toEqual({ error: { otp_code: 'The one-time code is invalid or has expired.' } });

    const fresh = await api.requestCode(email);
    // Adding one modulo 1,000,000 gives a code that surely differs yet keeps six digits: 000041
    // becomes 000042, and 999999 becomes 000000.
    const wrong = String((Number(fresh) + 1) % 1_000_000).padStart(6, '0');
    expect((await api.post('auth/otp-login', { email, otp_code: wrong, platform: 'ios' })).status).toBe(400);
    // A code is bound to its address.
    expect(
      (await api.post('auth/otp-login', { email: 'other@example.com', otp_code: fresh, platform: 'ios' }))
        .status,
    ).toBe(400);

    // Moves the server's clock instead of waiting, to a time when the code has run out.
    api.advance(11 * 60_000);
    expect((await api.post('auth/otp-login', { email, otp_code: fresh, platform: 'ios' })).status).toBe(400);
  });

  it('registers only an e-mail proven by a code, and only once', async () => {
    const unproven = await api.post('auth/register', {
      email: 'nobody@example.com',
      referral_code: '',
      platform: 'ios',
    });
    expect(unproven.status).toBe(400);
    expect(unproven.body).toEqual({ error: { email: expect.any(String) } });

    // Without a fresh proof a known e-mail gets the same answer as an unknown one.
    await api.signUp('twice@example.com');
    const again = await api.post('auth/register', {
      email: 'twice@example.com',
      referral_code: '',
      platform: 'ios',
    });
    expect(again.status).toBe(400);
    // Comparing whole bodies pins the order of checks in the route: the missing proof must be
    // reported before the existing account is, or the answer would reveal that the e-mail is
    // registered.
    expect(again.body).toEqual(unproven.body);

    const code = await api.requestCode('refer@example.com');
    await api.post('auth/otp-login', { email: 'refer@example.com', otp_code: code, platform: 'ios' });
    const badReferral = await api.post('auth/register', {
      email: 'refer@example.com',
      referral_code: 'NOPE1234',
      platform: 'ios',
    });
    expect(badReferral.body).toEqual({ error: { referral_code: 'This referral code does not exist.' } });
    // The referral code is looked up before the user is inserted, and both happen in one
    // transaction, so no half-made account may remain.
    expect(api.value<number>("SELECT COUNT(*) FROM users WHERE email = 'refer@example.com'")).toBe(0);
    // The refusal rolled back: the proven e-mail still registers without a new code.
    const retry = await api.post('auth/register', {
      email: 'refer@example.com',
      referral_code: '',
      platform: 'ios',
    });
    expect(retry.status).toBe(200);
  });

  it('sets a password with a code, then signs in with it; wrong passwords are refused', async () => {
    const token = await api.signUp('pw@example.com');
    // The five-character password is refused before the code is consumed. That is why the same
    // code can be read back below and still work.
    const short = await api.post(
      'auth/update-password',
      { otp_code: await api.requestCode('pw@example.com'), new_password: 'short' },
      token,
    );
    expect(short.body).toEqual({
      error: { new_password: 'The new password must have at least 8 characters.' },
    });

    const code = await api.latestCode('pw@example.com');
    // The spaces at both ends belong to the password. Signing in with them works, and the trimmed
    // form further down is refused, which would change if either route began to trim.
    expect(
      (await api.post('auth/update-password', { otp_code: code, new_password: ' long enough ' }, token))
        .status,
    ).toBe(200);
    expect(api.value<string>("SELECT password_hash FROM users WHERE email = 'pw@example.com'")).toMatch(
      /^scrypt\$/,
    );

    const user = (await api.get('auth/get', {}, token)).body as { user: { hasPassword: boolean } };
    expect(user.user.hasPassword).toBe(true);
    await api.signIn('pw@example.com', ' long enough ');
    const wrong = await api.post('auth/login', {
      email: 'pw@example.com',
      password: 'long enough',
      platform: 'ios',
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ error: 'Incorrect e-mail or password.' });
  });

  // The three cases must give the same status and body, so a caller cannot tell a header that was
  // not understood from a token without a session.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('answers 401 for %s', async (_name, headers) => {
    const answer = await api.call('GET', 'auth/get', { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'Unauthenticated' });
  });

  it('names every bad field of a profile edit and changes nothing', async () => {
    const token = await api.signIn();
    // The whole state is compared before and after, so a write to any field it covers would show,
    // not just one to the three sent.
    const before = api.snapshot();
    // A name of 31 characters is one over the limit. The three errors arrive together because the
    // route reads every field before it throws.
    const answer = await api.post(
      'auth/update-profile',
      { full_name: 'x'.repeat(31), gender: 'Robot', country: 'ZZ' },
      token,
    );
    expect(answer.status).toBe(400);
    expect(Object.keys((answer.body as { error: object }).error).sort()).toEqual([
      'country',
      'full_name',
      'gender',
    ]);
    expect(api.snapshot()).toBe(before);

    // Only the gender is sent, so the name must survive: the route fills the fields left out from
    // the current row.
    expect((await api.post('auth/update-profile', { gender: 'Female' }, token)).status).toBe(200);
    const user = (await api.get('auth/get', {}, token)).body as {
      user: { gender: string; full_name: string };
    };
    expect(user.user).toMatchObject({ gender: 'Female', full_name: DEMO_PLAYER.name });
  });

  it('stores an uploaded picture under its own name and serves it; other files are refused', async () => {
    const token = await api.signIn();
    // Calls the app directly because the body is raw multipart bytes with their own content type.
    const upload = async (bytes: Buffer, filename: string) => {
      const { payload, contentType } = multipart('file', filename, bytes);
      const response = await api.app.inject({
        method: 'POST',
        url: '/api/auth/update-profile-pic',
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        payload,
      });
      return { status: response.statusCode, body: JSON.parse(response.body) as Record<string, unknown> };
    };

    // Both the file name and the declared type say PNG here, and only the content gives the text
    // away.
    const refused = await upload(Buffer.from('<script>alert(1)</script>'), 'evil.png');
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: { file: 'The file must be a PNG, JPEG, GIF or WebP picture.' } });

    // The hostile path must leave no trace in the address: the pattern allows just the player's
    // id, 16 hex digits and the extension found from the bytes.
    const stored = await upload(PNG, '../../etc/passwd');
    expect(stored.status).toBe(200);
    const address = String(stored.body.profile_pic);
    expect(address).toMatch(/\/storage\/profile-pic\/\d+-[0-9a-f]{16}\.png$/);
    // The address is absolute, and the injected request needs only its path.
    const picture = await api.app.inject({ url: new URL(address).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The raw payload is compared because decoding picture bytes into a string would alter them.
    expect(picture.rawPayload.equals(PNG)).toBe(true);

    const user = (await api.get('auth/get', {}, token)).body as { user: { profile_pic: string } };
    expect(user.user.profile_pic).toBe(address);
  });

  // Injected requests come from loopback unless remoteAddress says otherwise. For another address
  // both forms of the outbox answer 404, as if the page did not exist.
  it('keeps the outbox to loopback callers', async () => {
    await api.requestCode('x@example.com');
    expect((await api.app.inject({ url: '/__dev/outbox' })).statusCode).toBe(200);
    const html = await api.app.inject({ url: '/__dev/outbox.html' });
    expect(html.body).toContain('x@example.com');
    expect((await api.app.inject({ url: '/__dev/outbox', remoteAddress: '192.168.1.20' })).statusCode).toBe(
      404,
    );
    expect(
      (await api.app.inject({ url: '/__dev/outbox.html', remoteAddress: '192.168.1.20' })).statusCode,
    ).toBe(404);
  });
});
