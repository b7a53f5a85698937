/*
 * Creates, upgrades and drops the tables of the SQLite database. A new file needs createSchema,
 * while an existing one goes through upgradeSchema, which adds the columns and indexes it lacks
 * and can be run again without harm. For a reset, dropSchema empties the file so that createSchema
 * can run on it. A column added to SCHEMA later must also be listed in ADDED_COLUMNS, or existing
 * files will not get it.
 */
import type { Database } from 'better-sqlite3';

/** Times are epoch milliseconds; amounts of money nano-units; energy milli-units. */
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  full_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  profile_pic TEXT NOT NULL DEFAULT '',
  language_iso TEXT NOT NULL DEFAULT 'en',
  platform TEXT NOT NULL DEFAULT '',
  fcm_token TEXT NOT NULL DEFAULT '',
  energy_milli INTEGER NOT NULL,
  energy_updated_at INTEGER NOT NULL,
  earned_today_nano INTEGER NOT NULL DEFAULT 0,
  earning_day INTEGER NOT NULL DEFAULT 0,
  zep_nano INTEGER NOT NULL DEFAULT 0,
  zor_nano INTEGER NOT NULL DEFAULT 0,
  bnb_nano INTEGER NOT NULL DEFAULT 0,
  starter_pack_id INTEGER,
  wallet_address TEXT,
  selected_sneaker_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sessions_of_user ON sessions(user_id);
CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL DEFAULT 'code',
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX otp_codes_of_email ON otp_codes(email, purpose);
CREATE TABLE verified_emails (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  expires_at INTEGER NOT NULL,
  client TEXT NOT NULL DEFAULT '',
  code_hash TEXT NOT NULL DEFAULT ''
);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE referral_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  created_at INTEGER NOT NULL
);
CREATE TABLE referrals (
  id INTEGER PRIMARY KEY,
  referral_code_id INTEGER NOT NULL REFERENCES referral_codes(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE sneakers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  unique_id INTEGER NOT NULL DEFAULT 0,
  origin_id INTEGER NOT NULL DEFAULT 1,
  type_id INTEGER NOT NULL,
  rarity_id INTEGER NOT NULL,
  level INTEGER NOT NULL DEFAULT 1,
  condition REAL NOT NULL DEFAULT 100,
  mint_level INTEGER NOT NULL DEFAULT 0,
  durability_base REAL NOT NULL,
  efficiency_base REAL NOT NULL,
  firmness_base REAL NOT NULL,
  luck_base REAL NOT NULL,
  durability_point INTEGER NOT NULL DEFAULT 0,
  efficiency_point INTEGER NOT NULL DEFAULT 0,
  firmness_point INTEGER NOT NULL DEFAULT 0,
  luck_point INTEGER NOT NULL DEFAULT 0,
  attribute_points INTEGER NOT NULL DEFAULT 0,
  slot1_unlocked INTEGER NOT NULL DEFAULT 0,
  slot2_unlocked INTEGER NOT NULL DEFAULT 0,
  slot3_unlocked INTEGER NOT NULL DEFAULT 0,
  slot4_unlocked INTEGER NOT NULL DEFAULT 0,
  nickname TEXT NOT NULL DEFAULT '',
  is_favourite INTEGER NOT NULL DEFAULT 0,
  is_new INTEGER NOT NULL DEFAULT 0,
  cooldown_until INTEGER,
  transferable_at INTEGER,
  dormant_until INTEGER,
  staker_session_id INTEGER,
  stake_until INTEGER,
  parent1_id INTEGER,
  parent2_id INTEGER,
  token_id INTEGER,
  withdrawn INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE gems (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  unique_id INTEGER NOT NULL DEFAULT 0,
  star INTEGER NOT NULL,
  type_id INTEGER NOT NULL,
  stage INTEGER NOT NULL DEFAULT 1,
  sneaker_id INTEGER REFERENCES sneakers(id),
  slot INTEGER,
  star_attempts INTEGER NOT NULL DEFAULT 0,
  is_new INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE shoeboxes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  unique_id INTEGER NOT NULL DEFAULT 0,
  rarity_id INTEGER NOT NULL,
  cooldown_until INTEGER,
  parent1_id INTEGER,
  parent2_id INTEGER,
  token_id INTEGER,
  withdrawn INTEGER NOT NULL DEFAULT 0,
  opened INTEGER NOT NULL DEFAULT 0,
  is_new INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE market_offers (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  seller_id INTEGER NOT NULL REFERENCES users(id),
  price_nano INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  closed_at INTEGER,
  buyer_id INTEGER
);
CREATE UNIQUE INDEX one_open_offer_per_item ON market_offers(type_id, item_id) WHERE closed_at IS NULL;
CREATE TABLE chests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  tier INTEGER NOT NULL,
  cooldown_until INTEGER NOT NULL,
  run_id INTEGER,
  opened_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE staker_sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  started_at INTEGER,
  energy_milli INTEGER NOT NULL DEFAULT 0,
  energy_updated_at INTEGER NOT NULL,
  selected_sneaker_id INTEGER
);
CREATE TABLE runs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sneaker_id INTEGER NOT NULL,
  is_staking INTEGER NOT NULL DEFAULT 0,
  started_at INTEGER NOT NULL,
  ended_at INTEGER,
  uploads INTEGER NOT NULL DEFAULT 0,
  counted_minutes INTEGER NOT NULL DEFAULT 0,
  earning_minutes INTEGER NOT NULL DEFAULT 0,
  total_distance REAL NOT NULL DEFAULT 0,
  total_steps INTEGER NOT NULL DEFAULT 0,
  earned_nano INTEGER NOT NULL DEFAULT 0,
  chest_id INTEGER
);
CREATE TABLE run_points (
  id INTEGER PRIMARY KEY,
  run_id INTEGER NOT NULL REFERENCES runs(id),
  seq INTEGER NOT NULL,
  upload_no INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  timestamp INTEGER,
  steps INTEGER NOT NULL,
  speed REAL NOT NULL,
  distance REAL NOT NULL
);
CREATE INDEX run_points_by_time ON run_points(run_id, timestamp);
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  is_popup INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE announcements_seen (
  user_id INTEGER NOT NULL,
  announcement_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, announcement_id)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type_id INTEGER NOT NULL,
  token_type INTEGER,
  ref_hash TEXT NOT NULL DEFAULT '',
  amount TEXT NOT NULL,
  transactionable_type TEXT NOT NULL,
  name TEXT NOT NULL,
  sneaker_id INTEGER,
  shoebox_id INTEGER,
  tx_status TEXT NOT NULL DEFAULT '',
  tx_time TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE token_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_type_id INTEGER NOT NULL,
  amount_nano INTEGER NOT NULL,
  type_localized TEXT NOT NULL,
  description_2 TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE chain_deposits (
  tx_hash TEXT NOT NULL,
  log_index INTEGER NOT NULL,
  user_id INTEGER,
  PRIMARY KEY (tx_hash, log_index)
);
CREATE TABLE chain_scan (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  next_block INTEGER NOT NULL
);
CREATE TABLE profile_pictures (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
`;

/**
 * The statements have no IF NOT EXISTS, so this throws on a file that already holds one of the
 * tables. Some rules live in the schema alone: an item can have one open market offer but any
 * number of closed ones, chain_scan can hold a single row because its id must be 1, and a deposit
 * is identified by transaction hash plus log index, so the same log entry cannot be stored twice.
 */
export function createSchema(db: Database): void {
  db.exec(SCHEMA);
}

/** Columns and indexes added since the first schema, for database files made before them. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['sessions', 'last_used_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['otp_codes', 'purpose', "TEXT NOT NULL DEFAULT 'code'"],
  ['verified_emails', 'client', "TEXT NOT NULL DEFAULT ''"],
  ['verified_emails', 'code_hash', "TEXT NOT NULL DEFAULT ''"],
];
/**
 * These repeat indexes from SCHEMA under the same names, so on a new file IF NOT EXISTS skips
 * them. Change both places together: an index whose name already exists is left as it is, even if
 * its columns differ.
 */
const ADDED_INDEXES = [
  'CREATE INDEX IF NOT EXISTS sessions_of_user ON sessions(user_id)',
  'CREATE INDEX IF NOT EXISTS otp_codes_of_email ON otp_codes(email, purpose)',
  'CREATE INDEX IF NOT EXISTS run_points_by_time ON run_points(run_id, timestamp)',
];

/**
 * Expects the tables to exist, because it adds columns and indexes but creates no table. The order
 * matters: columns come first, as both the session update and the index on purpose refer to
 * columns an old file may lack. There is no transaction here, but a run that stopped halfway can
 * be repeated, since each step skips or leaves alone what is already done.
 */
export function upgradeSchema(db: Database): void {
  // SQLite requires a default other than null when a NOT NULL column is added, which is why each
  // definition carries one; existing rows take that value.
  for (const [table, column, definition] of ADDED_COLUMNS) {
    // SQLite has no IF NOT EXISTS for adding a column, and adding one twice is an error, so the
    // present columns are read first. The names are put into the SQL as text, which works because
    // they come from the constant list above and not from input.
    const columns = db.prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`).all();
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Sessions from before the idle limit count as last used when they were made.
  db.exec('UPDATE sessions SET last_used_at = created_at WHERE last_used_at = 0');
  // Runs after the columns are in place: otp_codes_of_email covers purpose, and creating it on an
  // old file before that column was added would fail.
  for (const index of ADDED_INDEXES) db.exec(index);
}

/** Drops every table, so a reset starts from an empty file too. */
export function dropSchema(db: Database): void {
  // Reads the names from the database itself rather than from SCHEMA, so tables that SCHEMA no
  // longer mentions are dropped as well. SQLite's internal sqlite_ objects are left out because
  // they cannot be dropped. The list is fetched in full before the first drop, so the loop does
  // not read the catalogue while changing it.
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: string; name: string }[];
  db.pragma('foreign_keys = OFF');
  // Indexes need no statement of their own, as SQLite removes them with their table. Double quotes
  // inside a name are doubled, so that an unusual name stays one identifier.
  for (const { type, name } of objects) {
    if (type === 'table') db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  }
  // Turns enforcement on whatever the setting was before the call. It belongs to the connection
  // and is not stored in the file.
  db.pragma('foreign_keys = ON');
}
