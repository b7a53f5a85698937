/*
 * Holds the SQL for accounts and wraps each statement in a method with named arguments. A call
 * passes the database to a statement from q, then binds the values in placeholder order and runs
 * it. The wrappers check no rights and no limits: they report a missing row as undefined or an
 * empty list, and callers decide what that means. One-time codes, e-mail proofs and sessions are
 * separate tables, so moving a player from one step to the next takes several calls. None of the
 * methods opens a transaction.
 */
import type { Database } from 'better-sqlite3';
import type { CountRow, OutboxRow, ProfilePictureRow, ReferralCodeRow, UserRow } from './rows.js';
import { sql } from './statements.js';

/**
 * Each tuple type lists the placeholders in SQL order, which often differs from the wrapper's
 * arguments; in the updates the id usually comes last. Two swapped values of the same type would
 * compile and write to the wrong row or column. The query for live codes has two purpose
 * placeholders, so a single purpose is bound twice.
 */
const q = {
  userById: sql<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
  userByEmail: sql<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
  refreshUser: sql<[number, number, number, number, number]>(
    'UPDATE users SET energy_milli = ?, energy_updated_at = ?, earned_today_nano = ?, earning_day = ? WHERE id = ?',
  ),
  setPlatform: sql<[string, number]>('UPDATE users SET platform = ? WHERE id = ?'),
  setPasswordHash: sql<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
  setProfile: sql<[string, string, string, number]>(
    'UPDATE users SET full_name = ?, gender = ?, country = ? WHERE id = ?',
  ),
  setProfilePic: sql<[string, number]>('UPDATE users SET profile_pic = ? WHERE id = ?'),
  setLanguage: sql<[string, number]>('UPDATE users SET language_iso = ? WHERE id = ?'),
  setFcmToken: sql<[string, number]>('UPDATE users SET fcm_token = ? WHERE id = ?'),
  setSelectedSneaker: sql<[number | null, number]>('UPDATE users SET selected_sneaker_id = ? WHERE id = ?'),
  clearSelectedSneaker: sql<[number, number]>(
    'UPDATE users SET selected_sneaker_id = NULL WHERE id = ? AND selected_sneaker_id = ?',
  ),
  setStarterPack: sql<[number, number]>(
    'UPDATE users SET starter_pack_id = MAX(COALESCE(starter_pack_id, 0), ?) WHERE id = ?',
  ),
  setWallet: sql<[string | null, number]>('UPDATE users SET wallet_address = ? WHERE id = ?'),
  spendEnergy: sql<[number, number, number]>(
    'UPDATE users SET energy_milli = energy_milli - ?, earned_today_nano = earned_today_nano + ? WHERE id = ?',
  ),
  emptyEnergy: sql<[number, number]>('UPDATE users SET energy_milli = 0, energy_updated_at = ? WHERE id = ?'),

  insertSession: sql<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ),
  session: sql<[string], { user_id: number; last_used_at: number }>(
    'SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?',
  ),
  touchSession: sql<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
  endSession: sql<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
  endOtherSessions: sql<[number, string]>('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?'),

  verifyEmail: sql<[string, number, string, string]>(
    'INSERT OR REPLACE INTO verified_emails (email, expires_at, client, code_hash) VALUES (?, ?, ?, ?)',
  ),
  proof: sql<[string, number], { client: string; code_hash: string }>(
    'SELECT client, code_hash FROM verified_emails WHERE email = ? AND expires_at > ?',
  ),
  forgetVerified: sql<[string]>('DELETE FROM verified_emails WHERE email = ?'),

  voidOtps: sql<[number, string, string]>(
    'UPDATE otp_codes SET used_at = ? WHERE email = ? AND purpose = ? AND used_at IS NULL',
  ),
  insertOtp: sql<[string, string, string, number]>(
    'INSERT INTO otp_codes (email, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  ),
  liveOtps: sql<[string, number, string, string], { id: number; code_hash: string }>(
    'SELECT id, code_hash FROM otp_codes WHERE email = ? AND used_at IS NULL AND expires_at > ? AND purpose IN (?, ?)',
  ),
  useOtp: sql<[number, number]>('UPDATE otp_codes SET used_at = ? WHERE id = ?'),
  insertMail: sql<[string, string, string, string, number]>(
    'INSERT INTO outbox (to_email, subject, text, code, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  outbox: sql<[], OutboxRow>('SELECT * FROM outbox ORDER BY id'),
  outboxTo: sql<[string], OutboxRow>('SELECT * FROM outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id'),

  referralCodeByCode: sql<[string], ReferralCodeRow>('SELECT * FROM referral_codes WHERE code = ?'),
  referralCodesOf: sql<[number], ReferralCodeRow>(
    'SELECT * FROM referral_codes WHERE user_id = ? ORDER BY id',
  ),
  ownReferralCode: sql<[number, number], ReferralCodeRow>(
    'SELECT * FROM referral_codes WHERE id = ? AND user_id = ?',
  ),
  insertReferral: sql<[number, number, number]>(
    'INSERT INTO referrals (referral_code_id, user_id, created_at) VALUES (?, ?, ?)',
  ),
  referrals: sql<[number, number, number], { email: string; created_at: number }>(
    `SELECT u.email, r.created_at FROM referrals r JOIN users u ON u.id = r.user_id
     WHERE r.referral_code_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
  ),

  insertFeedback: sql<[number, string, number]>(
    'INSERT INTO feedback (user_id, message, created_at) VALUES (?, ?, ?)',
  ),

  picture: sql<[string], ProfilePictureRow>('SELECT * FROM profile_pictures WHERE name = ?'),
  deletePicture: sql<[string]>('DELETE FROM profile_pictures WHERE name = ?'),
  insertPicture: sql<[string, string, Buffer]>(
    'INSERT INTO profile_pictures (name, content_type, bytes) VALUES (?, ?, ?)',
  ),

  sneakerCount: sql<[number], CountRow>(
    'SELECT COUNT(*) AS n FROM sneakers WHERE user_id = ? AND withdrawn = 0',
  ),
  shoeboxCount: sql<[number], CountRow>(
    'SELECT COUNT(*) AS n FROM shoeboxes WHERE user_id = ? AND withdrawn = 0 AND opened = 0',
  ),
  gemCount: sql<[number], CountRow>('SELECT COUNT(*) AS n FROM gems WHERE user_id = ?'),
};

/** Players, their sessions, one-time codes and the small things of an account. */
export const AccountQueries = {
  userById: (db: Database, id: number): UserRow | undefined => q.userById(db).get(id),
  // The email column compares without regard to ASCII case, so a differently cased address finds
  // the same player, and the unique key treats both as one.
  userByEmail: (db: Database, email: string): UserRow | undefined => q.userByEmail(db).get(email),
  // Overwrites all four values with absolute ones, unlike spendEnergy, which works relative to the
  // row. Writing a state that was read before a spend would therefore undo that spend, so refresh
  // first and spend afterwards.
  refreshUser(
    db: Database,
    userId: number,
    s: { energyMilli: number; energyUpdatedAt: number; earnedTodayNano: number; earningDay: number },
  ): void {
    q.refreshUser(db).run(s.energyMilli, s.energyUpdatedAt, s.earnedTodayNano, s.earningDay, userId);
  },
  // As in the other setters here, void drops the run result, so an unknown user id changes nothing
  // and raises no error.
  setPlatform: (db: Database, userId: number, platform: string) =>
    void q.setPlatform(db).run(platform, userId),
  setPasswordHash: (db: Database, userId: number, hash: string) =>
    void q.setPasswordHash(db).run(hash, userId),
  setProfile(db: Database, userId: number, p: { fullName: string; gender: string; country: string }): void {
    q.setProfile(db).run(p.fullName, p.gender, p.country, userId);
  },
  setProfilePic: (db: Database, userId: number, name: string) => void q.setProfilePic(db).run(name, userId),
  setLanguage: (db: Database, userId: number, iso: string) => void q.setLanguage(db).run(iso, userId),
  setFcmToken: (db: Database, userId: number, token: string) => void q.setFcmToken(db).run(token, userId),
  // Null deselects whatever is selected. The statement does not check that the sneaker belongs to
  // the player.
  setSelectedSneaker: (db: Database, userId: number, sneakerId: number | null) =>
    void q.setSelectedSneaker(db).run(sneakerId, userId),
  /** Clears the player's selected sneaker when it is this one. */
  unselectSneaker: (db: Database, userId: number, sneakerId: number) =>
    void q.clearSelectedSneaker(db).run(userId, sneakerId),
  // Keeps the highest pack: a player with pack 3 who is given 2 stays at 3, and a null counts as
  // 0.
  setStarterPack: (db: Database, userId: number, packId: number) =>
    void q.setStarterPack(db).run(packId, userId),
  // Null removes the address from the account.
  setWallet: (db: Database, userId: number, address: string | null) =>
    void q.setWallet(db).run(address, userId),
  // Subtracts energy and adds earnings in one UPDATE, so neither can be stored without the other.
  // With 10000 milli-units, spending 200 leaves 9800. The statement has no lower bound and no
  // daily cap, so the amounts must have been limited beforehand. The energy timestamp stays as it
  // was.
  spendEnergy(db: Database, userId: number, energyMilli: number, earnedNano: number): void {
    q.spendEnergy(db).run(energyMilli, earnedNano, userId);
  },
  // Sets the timestamp along with the zero, unlike spendEnergy, so the empty state is dated to
  // this moment.
  emptyEnergy: (db: Database, userId: number, now: number) => void q.emptyEnergy(db).run(now, userId),

  insertSession(db: Database, tokenHash: string, userId: number, now: number): void {
    // The time is bound twice because a new session counts as used when it is created. A zero in
    // last_used_at would be taken for an unset value by upgradeSchema.
    q.insertSession(db).run(tokenHash, userId, now, now);
  },
  // Looks up by the token's hash, not the token itself. The query applies no age limit;
  // last_used_at is returned so that the caller can apply one and then call touchSession.
  session: (db: Database, tokenHash: string) => q.session(db).get(tokenHash),
  touchSession: (db: Database, tokenHash: string, now: number) => void q.touchSession(db).run(now, tokenHash),
  // Ending a session that no longer exists deletes nothing and is no error.
  endSession: (db: Database, tokenHash: string) => void q.endSession(db).run(tokenHash),
  /** Ends every session of the player but the one given. */
  endOtherSessions: (db: Database, userId: number, keptTokenHash: string) =>
    void q.endOtherSessions(db).run(userId, keptTokenHash),

  /** Records that `client` proved the e-mail with the code of this digest. */
  markVerified(
    db: Database,
    p: { email: string; expiresAt: number; client: string; codeHash: string },
  ): void {
    // The e-mail is the primary key, so a new proof replaces the earlier one together with its
    // client, code and expiry. There is at most one proof per address.
    q.verifyEmail(db).run(p.email, p.expiresAt, p.client, p.codeHash);
  },
  /** The fresh proof of an e-mail: which client gave which code. */
  proof: (db: Database, email: string, now: number) => q.proof(db).get(email, now),
  // Removes the proof whether or not it has expired, so it cannot be used a second time.
  forgetVerified: (db: Database, email: string) => void q.forgetVerified(db).run(email),

  /** Voids the live codes of an e-mail for one purpose. */
  voidOtps: (db: Database, email: string, purpose: string, now: number) =>
    void q.voidOtps(db).run(now, email, purpose),
  // The new code has no used_at and is live until it expires. Earlier codes are left alone, so
  // voidOtps has to run first if just the newest is to work; run afterwards, it would void the new
  // code too.
  insertOtp(db: Database, o: { email: string; purpose: string; codeHash: string; expiresAt: number }): void {
    q.insertOtp(db).run(o.email, o.purpose, o.codeHash, o.expiresAt);
  },
  /** The live codes of an e-mail for the purposes given. */
  liveOtps: (db: Database, email: string, now: number, purposes: readonly string[]) =>
    q.liveOtps(db).all(email, now, purposes[0] ?? '', purposes[1] ?? purposes[0] ?? ''),
  // Setting used_at takes the code out of liveOtps. The update does not test whether the code was
  // already used, so look it up and mark it in the same transaction or without yielding in
  // between.
  useOtp: (db: Database, id: number, now: number) => void q.useOtp(db).run(now, id),
  // Stores the message as a row and sends nothing. The code has its own column, so it can be read
  // without searching the text.
  insertMail(
    db: Database,
    m: { to: string; subject: string; text: string; code: string; now: number },
  ): void {
    q.insertMail(db).run(m.to, m.subject, m.text, m.code, m.now);
  },
  // Without an address this returns the whole outbox, oldest first. The filtered query names
  // NOCASE itself because the to_email column, unlike the other e-mail columns, has no such
  // collation.
  outbox: (db: Database, to?: string): OutboxRow[] =>
    to === undefined ? q.outbox(db).all() : q.outboxTo(db).all(to),

  // Codes match without regard to ASCII case, as the column is declared NOCASE.
  referralCodeByCode: (db: Database, code: string): ReferralCodeRow | undefined =>
    q.referralCodeByCode(db).get(code),
  referralCodesOf: (db: Database, userId: number): ReferralCodeRow[] => q.referralCodesOf(db).all(userId),
  // Filtering by owner as well as id makes another player's code look the same as a missing one.
  ownReferralCode: (db: Database, id: number, userId: number): ReferralCodeRow | undefined =>
    q.ownReferralCode(db).get(id, userId),
  // The table has no unique key on code and player, so a repeated call adds a second row.
  insertReferral(db: Database, codeId: number, userId: number, now: number): void {
    q.insertReferral(db).run(codeId, userId, now);
  },
  // Lists the invited players, newest first. With a limit of 20, an offset of 40 gives the third
  // page; a referral added between two requests shifts the pages by one.
  referrals: (db: Database, codeId: number, limit: number, offset: number) =>
    q.referrals(db).all(codeId, limit, offset),

  insertFeedback(db: Database, userId: number, message: string, now: number): void {
    q.insertFeedback(db).run(userId, message, now);
  },

  picture: (db: Database, name: string): ProfilePictureRow | undefined => q.picture(db).get(name),
  // Deleting before inserting lets the new picture reuse the old name, which is the primary key.
  // An empty old name means there is nothing to delete. The user's profile_pic is not touched here
  // and has to be set through setProfilePic.
  replacePicture(db: Database, old: string, added: ProfilePictureRow): void {
    if (old) q.deletePicture(db).run(old);
    q.insertPicture(db).run(added.name, added.content_type, added.bytes);
  },

  // Leaves out withdrawn sneakers, and shoeboxes that are withdrawn or opened, since those rows
  // stay in their tables. Gems have neither flag, so all of the player's rows count. COUNT yields
  // a row even for no matches; the fallback to 0 is there for the types.
  collectionCounts(db: Database, userId: number): { sneakers: number; shoeboxes: number; gems: number } {
    return {
      sneakers: q.sneakerCount(db).get(userId)?.n ?? 0,
      shoeboxes: q.shoeboxCount(db).get(userId)?.n ?? 0,
      gems: q.gemCount(db).get(userId)?.n ?? 0,
    };
  },
};
