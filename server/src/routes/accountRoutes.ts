/*
 * Registers the routes for signing in, registering, passwords, profiles, referral codes, feedback
 * and collection counts. A mailed code either signs in an existing player or leaves a short-lived
 * proof for the client that sent it, and registration needs that proof. Password login, code login
 * and registration end in the same helper, which opens the session and builds the reply. Handlers
 * read their parameters first and call done() before acting on them, so bad input is reported
 * before anything is written. Changes that belong together run in one database transaction.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { Secrets } from '../data/Secrets.js';
import { grantStarterItems, insertUser } from '../data/seedWorld.js';
import { AttemptGuard } from '../game/AttemptGuard.js';
import { OneTimeCodes } from '../game/OneTimeCodes.js';
import { Players } from '../game/Players.js';
import { ApiError } from '../http/ApiError.js';
import { Requests } from '../http/Requests.js';

const PLATFORMS = ['ios', 'android'] as const;
/**
 * Bounds the time between proving an e-mail and registering it; after 30 minutes a new code is
 * needed.
 */
const VERIFIED_EMAIL_LIFETIME_MS = 30 * 60_000;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The picture kinds a profile picture may be, told by their first bytes rather than the sent type. */
function pictureKind(bytes: Buffer): { ext: string; contentType: string } | null {
  // The eight-byte PNG signature. A shorter buffer gives a shorter slice that does not match, so
  // tiny files need no length check.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', contentType: 'image/png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', contentType: 'image/jpeg' };
  if (
    bytes.subarray(0, 6).toString('latin1') === 'GIF87a' ||
    bytes.subarray(0, 6).toString('latin1') === 'GIF89a'
  ) {
    return { ext: 'gif', contentType: 'image/gif' };
  }
  // RIFF is a container shared with other formats such as WAV, so the tag at bytes 8 to 11 must
  // match too. Bytes 4 to 7 hold a length and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  return null;
}

/**
 * The plain token exists only in the return value; the database gets its digest. A lost token
 * therefore cannot be read back, and a later request has to be matched by hashing what it sends.
 */
export function openSession(ctx: AppContext, userId: number): string {
  const token = Secrets.newSessionToken();
  AccountQueries.insertSession(ctx.db, Secrets.digest(token), userId, ctx.now());
  return token;
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Common last step of the three ways in. The platform is written before the row is read, so the
  // row already carries it, and the session is opened last. The callers must have proven who the
  // player is, as nothing is checked here beyond the row's existence.
  const signedIn = (userId: number, base: string, platform: string) => {
    AccountQueries.setPlatform(ctx.db, userId, platform);
    const row = Players.byId(ctx.db, userId);
    if (!row) throw ApiError.unauthenticated();
    const user = Players.refresh(ctx.db, row, ctx.now());
    return { user: Players.view(user, base), token: openSession(ctx, userId) };
  };

  app.post('/api/auth/login', async (request) => {
    const params = Requests.body(request);
    const email = params.email();
    // Spaces are kept, as they are when a password is set; trimming in one place alone would lock
    // out players whose password starts or ends with one.
    const password = params.text('password', { max: 128, trim: false });
    const platform = params.choice('platform', PLATFORMS);
    params.done();
    // Attempts are counted under keys made from the e-mail and the client. The check stands before
    // the lookup and the costly hashing, so a caller it stops causes neither.
    const keys = AttemptGuard.keys(email, Requests.client(request));
    ctx.guard.check(keys, ctx.now(), 'password');
    const user = Players.byEmail(ctx.db, email);
    // An unknown e-mail (or one without a password) costs the same hashing, so the time tells nothing.
    const stored = user?.password_hash ?? ctx.dummyPasswordHash;
    // The order of the two operands matters: the hash is verified first in every case, and only
    // then is the result dropped for a user without a password. Swapped, the short circuit would
    // skip the hashing and the reply time would differ.
    const right = (await Secrets.verifyPassword(password, stored)) && user?.password_hash != null;
    if (!user || !right) {
      ctx.guard.failed(keys, ctx.now());
      throw ApiError.rule('Incorrect e-mail or password.');
    }
    ctx.guard.succeeded(keys);
    return signedIn(user.id, Requests.base(ctx, request), platform);
  });

  app.post('/api/auth/otp-login', async (request) => {
    const params = Requests.body(request);
    const email = params.email();
    const code = params.otp();
    const platform = params.choice('platform', PLATFORMS);
    params.done();
    const device = Requests.device(request);
    // The e-mail is part of the digest, so the stored proof can be compared with a resent code
    // without keeping the code itself.
    const codeHash = OneTimeCodes.digest(email, code);
    // transaction() returns a function, hence the call at the end. Its body is synchronous; an
    // await inside would let the transaction end before the work did.
    return ctx.db.transaction(() => {
      const now = ctx.now();
      const proof = AccountQueries.proof(ctx.db, email, now);
      // The same client coming back with the code that proved the e-mail (it closed the sign-up
      // step) is asked to sign up again, rather than told the used code is invalid.
      if (
        proof &&
        proof.client === device &&
        proof.code_hash === codeHash &&
        !Players.byEmail(ctx.db, email)
      ) {
        // This shortcut consumes no code, so it asks the guard itself.
        ctx.guard.check(AttemptGuard.keys(email, Requests.client(request)), now, 'otp_code');
        return { user: null, token: '' };
      }
      // Codes mailed for a password reset are accepted here too, because the reset mail tells the
      // player to sign in with its code. The password route passes no such list.
      OneTimeCodes.consume(ctx, {
        email,
        code,
        client: Requests.client(request),
        accepts: ['code', 'reset'],
      });
      const user = Players.byEmail(ctx.db, email);
      if (user) return signedIn(user.id, Requests.base(ctx, request), platform);
      // No account yet: the e-mail is now proven for this client, which may register without a second code.
      AccountQueries.markVerified(ctx.db, {
        email,
        expiresAt: now + VERIFIED_EMAIL_LIFETIME_MS,
        client: device,
        codeHash,
      });
      // Nobody is signed in yet; the client has to call register with the same e-mail and device
      // before the proof runs out.
      return { user: null, token: '' };
    })();
  });

  app.post('/api/auth/register', async (request) => {
    const params = Requests.body(request);
    const email = params.email();
    // A missing referral code and an empty one both become an empty string, which means no
    // referral below.
    const referral = params.optionalText('referral_code', { max: 32, allowEmpty: true }) ?? '';
    const platform = params.choice('platform', PLATFORMS);
    params.done();
    // The user, starter items, referral, spent proof and session stand or fall together. If a step
    // throws, the proof is still there and the client can try again without a new code.
    return ctx.db.transaction(() => {
      const now = ctx.now();
      // The proof comes first, so without one a known and an unknown e-mail get the same answer;
      // and it is only good for the client that gave the code.
      const proof = AccountQueries.proof(ctx.db, email, now);
      if (!proof || proof.client !== Requests.device(request))
        throw ApiError.field('email', 'Please sign in with a one-time code for this e-mail first.');
      // Only a client that has proven the e-mail gets this far, so naming the existing account
      // tells strangers nothing.
      if (Players.byEmail(ctx.db, email))
        throw ApiError.field('email', 'An account with this e-mail already exists.');
      // The code is resolved before the user is inserted, but the referral row has to wait because
      // it needs the new user's id.
      let referralId: number | null = null;
      if (referral !== '') {
        const code = AccountQueries.referralCodeByCode(ctx.db, referral);
        if (!code) throw ApiError.field('referral_code', 'This referral code does not exist.');
        referralId = code.id;
      }
      const userId = insertUser(ctx.db, { email, passwordHash: null, now, platform });
      grantStarterItems(ctx.db, userId, now);
      if (referralId !== null) {
        AccountQueries.insertReferral(ctx.db, referralId, userId, now);
      }
      // Makes the proof good for one registration; a repeat gets the same answer as an e-mail
      // never proven.
      AccountQueries.forgetVerified(ctx.db, email);
      return signedIn(userId, Requests.base(ctx, request), platform);
    })();
  });

  app.post('/api/auth/request-otp', async (request) => {
    const params = Requests.body(request);
    const email = params.email();
    params.done();
    // Whether an account exists is not looked up, so the reply cannot depend on it.
    OneTimeCodes.issue(ctx, email, 'code', 'Type it into the app to confirm.');
    return { result: true, message: 'A one-time code was sent to your e-mail.' };
  });

  app.post('/api/auth/reset-password', async (request) => {
    const params = Requests.body(request);
    const email = params.email();
    params.done();
    // The same answer for unknown addresses, so the form cannot tell who has an account.
    if (Players.byEmail(ctx.db, email)) {
      OneTimeCodes.issue(
        ctx,
        email,
        'reset',
        'Use it on "Sign Up/Email Login" to sign in, then choose a new password under Profile & Security.',
      );
    }
    return { result: true, message: 'Please check your e-mail.' };
  });

  app.post('/api/auth/update-password', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const code = params.otp();
    const password = params.text('new_password', { max: 128, trim: false });
    // The length is tested only when the earlier fields were accepted, so a password that could
    // not be read is not reported a second time as too short.
    if (!params.failed && password.length < 8)
      params.fail('new_password', 'The new password must have at least 8 characters.');
    params.done();
    // Hashing is asynchronous and the transaction body is not, so the hash has to be ready
    // beforehand.
    const hash = await Secrets.hashPassword(password);
    // The code is consumed first: if it is refused, the throw leaves the old password and the
    // sessions as they were. The session making this request is passed by its hash and stays open.
    ctx.db.transaction(() => {
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      AccountQueries.setPasswordHash(ctx.db, user.id, hash);
      // Whoever else held a session of this player is signed out.
      AccountQueries.endOtherSessions(ctx.db, user.id, Requests.tokenHash(request));
    })();
    return { result: true };
  });

  app.get('/api/auth/get', async (request) => {
    const user = Requests.user(ctx, request);
    return { user: Players.view(user, Requests.base(ctx, request)) };
  });

  app.post('/api/auth/update-profile', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const name = params.optionalText('full_name', { max: 30 });
    const gender = params.optionalChoice('gender', Catalog.genders);
    const country = params.optionalChoice(
      'country',
      Catalog.countries.map((c) => c.value),
    );
    params.done();
    if (name === undefined && gender === undefined && country === undefined)
      throw ApiError.rule('Nothing to update.');
    // The query takes all three fields, so those not sent are filled from the current row. Sending
    // only gender 'Female' keeps the name and country.
    AccountQueries.setProfile(ctx.db, user.id, {
      fullName: name ?? user.full_name,
      gender: gender ?? user.gender,
      country: country ?? user.country,
    });
    return { result: true };
  });

  app.post('/api/auth/update-profile-pic', async (request) => {
    const user = Requests.user(ctx, request);
    const body = (request.isMultipart() ? request.body : undefined) as Record<string, unknown> | undefined;
    const part = body?.file as { type?: string; _buf?: Buffer } | unknown[] | undefined;
    // Accepts exactly one file part with its bytes already in memory. Two parts named "file"
    // arrive as an array and are refused, and so is a plain text field of that name.
    if (!part || Array.isArray(part) || part.type !== 'file' || !part._buf) {
      throw ApiError.field('file', 'Send one picture as the multipart file part "file".');
    }
    const bytes = part._buf;
    // The limit is inclusive: 5,242,880 bytes pass and one more is refused.
    if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES)
      throw ApiError.field('file', 'The picture must be 1 byte to 5 MB.');
    const kind = pictureKind(bytes);
    if (!kind) throw ApiError.field('file', 'The file must be a PNG, JPEG, GIF or WebP picture.');
    // The name is ours: nothing of the sent file name reaches storage.
    const name = `${user.id}-${randomBytes(8).toString('hex')}.${kind.ext}`;
    // The picture and the name in the user's row change together, so the profile does not point to
    // a picture that failed to be stored.
    ctx.db.transaction(() => {
      AccountQueries.replacePicture(ctx.db, user.profile_pic, {
        name,
        content_type: kind.contentType,
        bytes,
      });
      AccountQueries.setProfilePic(ctx.db, user.id, name);
    })();
    // The row keeps the bare name; the full address is built from the base of the current request.
    return { result: true, profile_pic: `${Requests.base(ctx, request)}/storage/profile-pic/${name}` };
  });

  app.post('/api/auth/update-language', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const language = params.choice('language_iso', Catalog.languages);
    params.done();
    AccountQueries.setLanguage(ctx.db, user.id, language);
    return { result: true };
  });

  app.get('/api/auth/country/list', async () => ({
    result: Catalog.countries.map((c) => ({ text: c.text, value: c.value })),
  }));

  // Both keys carry the same list, so the translated one holds the untranslated names.
  app.get('/api/auth/gender/list', async () => {
    const genders = Catalog.genders.map((g) => ({ text: g, value: g }));
    return { result: genders, result_translated: genders };
  });

  app.get('/api/referral-code/list', async (request) => {
    const user = Requests.user(ctx, request);
    const base = Requests.base(ctx, request);
    const codes = AccountQueries.referralCodesOf(ctx.db, user.id);
    return {
      result: codes.map((c) => ({
        id: c.id,
        referral_code: c.code,
        referral_link: `${base}/web/signup?referral_code=${encodeURIComponent(c.code)}`,
      })),
    };
  });

  app.get('/api/referral-code/list-history', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const codeId = params.id('referral_code_id');
    const { limit, offset } = params.paging(30);
    params.done();
    // The lookup takes the player's id as well, so the e-mails behind another player's code are
    // never read and the reply is a plain not-found.
    const own = AccountQueries.ownReferralCode(ctx.db, codeId, user.id);
    if (!own) throw ApiError.notFound('referral_code_id', 'Referral code');
    const rows = AccountQueries.referrals(ctx.db, codeId, limit, offset);
    return {
      result: rows.map((r) => ({ email: r.email, created_at: new Date(r.created_at).toISOString() })),
    };
  });

  app.post('/api/feedback/send', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const message = params.text('message', { max: 2000, multiline: true });
    params.done();
    AccountQueries.insertFeedback(ctx.db, user.id, message, ctx.now());
    return { result: true };
  });

  app.get('/api/user/collection-count', async (request) => {
    const user = Requests.user(ctx, request);
    const counts = AccountQueries.collectionCounts(ctx.db, user.id);
    // The counts go out as strings, for example '3', and the tests compare them in that form.
    return {
      result: {
        sneaker_count: String(counts.sneakers),
        shoebox_count: String(counts.shoeboxes),
        gem_count: String(counts.gems),
      },
    };
  });
}
