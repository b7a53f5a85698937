import type { Database } from 'better-sqlite3';
import { AccountQueries } from '../data/accountQueries.js';
import { Secrets } from '../data/Secrets.js';
import { ApiError } from '../http/ApiError.js';

const LIFETIME_MS = 10 * 60_000;

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  code: string;
  createdAt: string;
}

/** One-time codes go to the local outbox, never to a real mailbox; each code works once. */
export const OneTimeCodes = {
  issue(db: Database, email: string, purpose: string, now: number): void {
    const code = Secrets.newOtpCode();
    AccountQueries.insertOtp(db, email, Secrets.digest(`${email.toLowerCase()}:${code}`), now + LIFETIME_MS);
    AccountQueries.insertMail(db, {
      to: email,
      subject: 'Your Kelvra one-time code',
      text: `Your one-time code is ${code}. ${purpose} It expires in 10 minutes and works once.`,
      code,
      now,
    });
  },

  /** Uses up a matching code; a wrong, used or expired code is refused. */
  consume(db: Database, email: string, code: string, now: number, field = 'otp_code'): void {
    const id = AccountQueries.liveOtpId(db, email, Secrets.digest(`${email.toLowerCase()}:${code}`), now);
    if (id === undefined) throw ApiError.field(field, 'The one-time code is invalid or has expired.');
    AccountQueries.useOtp(db, id, now);
  },

  outbox(db: Database, to?: string): OutboxMail[] {
    return AccountQueries.outbox(db, to).map((r) => ({
      id: r.id,
      to: r.to_email,
      subject: r.subject,
      text: r.text,
      code: r.code,
      createdAt: new Date(r.created_at).toISOString(),
    }));
  },
};
