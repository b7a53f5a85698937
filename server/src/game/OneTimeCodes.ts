import { timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Secrets } from '../data/Secrets.js';
import { ApiError } from '../http/ApiError.js';
import { AttemptGuard, FREE_TRIES } from './AttemptGuard.js';

const LIFETIME_MS = 10 * 60_000;

/**
 * What a code was asked for. "code" is the app's one code request (sign-in, password change,
 * wallet, market); "reset" comes from the forgotten-password form and only signs in.
 */
export type CodePurpose = 'code' | 'reset';

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  code: string;
  createdAt: string;
}

export interface CodeAttempt {
  email: string;
  code: string;
  /** The client address, for the limit on wrong tries. */
  client: string;
  /** The purposes this call takes; "code" unless said. */
  accepts?: readonly CodePurpose[];
  field?: string;
}

/** Wrong tries against each live code, kept outside the request's transaction. */
const wrongTries = new WeakMap<AppContext, Map<number, number>>();

function triesOf(ctx: AppContext): Map<number, number> {
  let tries = wrongTries.get(ctx);
  if (!tries) {
    tries = new Map();
    wrongTries.set(ctx, tries);
  }
  return tries;
}

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * One-time codes go to the local outbox, never to a real mailbox. One code lives per e-mail and
 * purpose (a new one voids the old); each works once, and is void after FREE_TRIES wrong tries.
 */
export const OneTimeCodes = {
  digest(email: string, code: string): string {
    return Secrets.digest(`${email.toLowerCase()}:${code}`);
  },

  issue(ctx: AppContext, email: string, purpose: CodePurpose, text: string): void {
    const now = ctx.now();
    const code = Secrets.newOtpCode();
    AccountQueries.voidOtps(ctx.db, email, purpose, now);
    AccountQueries.insertOtp(ctx.db, {
      email,
      purpose,
      codeHash: OneTimeCodes.digest(email, code),
      expiresAt: now + LIFETIME_MS,
    });
    AccountQueries.insertMail(ctx.db, {
      to: email,
      subject: 'Your Kelvra one-time code',
      text: `Your one-time code is ${code}. ${text} It expires in 10 minutes and works once.`,
      code,
      now,
    });
  },

  /**
   * Uses up a matching code. A wrong, used or expired code is refused and counts as a wrong try
   * for the e-mail, the client and every live code of the e-mail; too many in a row answer 429.
   */
  consume(ctx: AppContext, attempt: CodeAttempt): void {
    const now = ctx.now();
    const field = attempt.field ?? 'otp_code';
    const keys = AttemptGuard.keys(attempt.email, attempt.client);
    ctx.guard.check(keys, now, field);
    const tries = triesOf(ctx);
    const live = AccountQueries.liveOtps(ctx.db, attempt.email, now, attempt.accepts ?? ['code']).filter(
      (c) => (tries.get(c.id) ?? 0) < FREE_TRIES,
    );
    const digest = OneTimeCodes.digest(attempt.email, attempt.code);
    const match = live.find((c) => sameDigest(c.code_hash, digest));
    if (!match) {
      ctx.guard.failed(keys, now);
      for (const c of live) tries.set(c.id, (tries.get(c.id) ?? 0) + 1);
      throw ApiError.field(field, 'The one-time code is invalid or has expired.');
    }
    ctx.guard.succeeded(keys);
    AccountQueries.useOtp(ctx.db, match.id, now);
  },

  /** Forgets the wrong tries (with a fresh database). */
  reset(ctx: AppContext): void {
    triesOf(ctx).clear();
  },

  outbox(ctx: AppContext, to?: string): OutboxMail[] {
    return AccountQueries.outbox(ctx.db, to).map((r) => ({
      id: r.id,
      to: r.to_email,
      subject: r.subject,
      text: r.text,
      code: r.code,
      createdAt: new Date(r.created_at).toISOString(),
    }));
  },
};
