import type { Database } from 'better-sqlite3';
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
    db.prepare('INSERT INTO otp_codes (email, code_hash, expires_at) VALUES (?, ?, ?)').run(
      email,
      Secrets.digest(`${email.toLowerCase()}:${code}`),
      now + LIFETIME_MS,
    );
    db.prepare('INSERT INTO outbox (to_email, subject, text, code, created_at) VALUES (?, ?, ?, ?, ?)').run(
      email,
      'Your Kelvra one-time code',
      `Your one-time code is ${code}. ${purpose} It expires in 10 minutes and works once.`,
      code,
      now,
    );
  },

  /** Uses up a matching code; a wrong, used or expired code is refused. */
  consume(db: Database, email: string, code: string, now: number, field = 'otp_code'): void {
    const row = db
      .prepare(
        'SELECT id FROM otp_codes WHERE email = ? AND code_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(email, Secrets.digest(`${email.toLowerCase()}:${code}`), now) as { id: number } | undefined;
    if (!row) throw ApiError.field(field, 'The one-time code is invalid or has expired.');
    db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  },

  outbox(db: Database, to?: string): OutboxMail[] {
    const rows = (
      to === undefined
        ? db.prepare('SELECT * FROM outbox ORDER BY id').all()
        : db.prepare('SELECT * FROM outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id').all(to)
    ) as { id: number; to_email: string; subject: string; text: string; code: string; created_at: number }[];
    return rows.map((r) => ({
      id: r.id,
      to: r.to_email,
      subject: r.subject,
      text: r.text,
      code: r.code,
      createdAt: new Date(r.created_at).toISOString(),
    }));
  },
};
