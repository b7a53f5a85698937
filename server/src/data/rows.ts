/** The rows of the tables, as better-sqlite3 reads them (times in epoch ms, money in nano-units). */

export interface UserRow {
  id: number;
  email: string;
  /**
   * Null for an account without a password, as with the seeded sellers.
   */
  password_hash: string | null;
  full_name: string;
  gender: string;
  country: string;
  profile_pic: string;
  language_iso: string;
  /**
   * Thousandths of an energy point: a new account is given the maximum times 1000.
   */
  energy_milli: number;
  energy_updated_at: number;
  earned_today_nano: number;
  /**
   * Whole days since the epoch in UTC. The time 1,700,000,000,000 falls on day 19675.
   */
  earning_day: number;
  zep_nano: number;
  zor_nano: number;
  bnb_nano: number;
  starter_pack_id: number | null;
  wallet_address: string | null;
  selected_sneaker_id: number | null;
  created_at: number;
}

export interface SneakerRow {
  id: number;
  user_id: number;
  unique_id: number;
  origin_id: number;
  type_id: number;
  rarity_id: number;
  level: number;
  /**
   * May be fractional; the seed data stores 74.5.
   */
  condition: number;
  mint_level: number;
  durability_base: number;
  efficiency_base: number;
  firmness_base: number;
  luck_base: number;
  durability_point: number;
  efficiency_point: number;
  firmness_point: number;
  luck_point: number;
  attribute_points: number;
  /**
   * SQLite has no boolean type, so flags like this one are read as 0 or 1.
   */
  slot1_unlocked: number;
  slot2_unlocked: number;
  slot3_unlocked: number;
  slot4_unlocked: number;
  nickname: string;
  is_favourite: number;
  is_new: number;
  cooldown_until: number | null;
  transferable_at: number | null;
  dormant_until: number | null;
  /**
   * The staker session that holds the sneaker, or null while it is not staked.
   */
  staker_session_id: number | null;
  stake_until: number | null;
  parent1_id: number | null;
  parent2_id: number | null;
  token_id: number | null;
  withdrawn: number;
  created_at: number;
}

export interface GemRow {
  id: number;
  user_id: number;
  unique_id: number;
  star: number;
  type_id: number;
  stage: number;
  /**
   * Null together with `slot` while the gem is not fitted; the updates in `GemQueries` change both
   * at once.
   */
  sneaker_id: number | null;
  slot: number | null;
  /**
   * Overwritten with the caller's number at each star attempt, whether it succeeds or fails.
   */
  star_attempts: number;
  is_new: number;
  created_at: number;
}

export interface ShoeboxRow {
  id: number;
  user_id: number;
  unique_id: number;
  rarity_id: number;
  /**
   * Null when there is no waiting time, unlike a chest, which must have one.
   */
  cooldown_until: number | null;
  parent1_id: number | null;
  parent2_id: number | null;
  token_id: number | null;
  withdrawn: number;
  opened: number;
  is_new: number;
  created_at: number;
}

export interface ChestRow {
  id: number;
  user_id: number;
  tier: number;
  cooldown_until: number;
  /**
   * The run that yielded the chest, or null for one given without a run. `RunRow.chest_id` is the
   * link in the other direction.
   */
  run_id: number | null;
  opened_at: number | null;
  created_at: number;
}

export interface OfferRow {
  id: number;
  type_id: number;
  item_id: number;
  seller_id: number;
  price_nano: number;
  created_at: number;
  /**
   * Null means the offer is open; a sale and a withdrawal both fill it.
   */
  closed_at: number | null;
}

export interface RunRow {
  id: number;
  user_id: number;
  sneaker_id: number;
  /**
   * 1 marks a staking record, which is inserted with its end time already set.
   */
  is_staking: number;
  started_at: number;
  ended_at: number | null;
  /**
   * The number of the latest upload, replaced and not incremented by `addUpload`.
   */
  uploads: number;
  counted_minutes: number;
  earning_minutes: number;
  /**
   * The highest distance reported so far, not a sum over uploads; `total_steps` works the same
   * way.
   */
  total_distance: number;
  total_steps: number;
  earned_nano: number;
  chest_id: number | null;
}

export interface RunPointRow {
  id: number;
  run_id: number;
  /**
   * Position within the run, counted from 0 and continued across uploads.
   */
  seq: number;
  upload_no: number;
  latitude: number;
  longitude: number;
  /**
   * Null when the point came without a time; `storedTimes` leaves such points out.
   */
  timestamp: number | null;
  steps: number;
  speed: number;
  distance: number;
}

export interface StakerSessionRow {
  id: number;
  user_id: number;
  started_at: number | null;
  energy_milli: number;
  energy_updated_at: number;
  selected_sneaker_id: number | null;
}

export interface WalletTransactionRow {
  id: number;
  user_id: number;
  type_id: number;
  token_type: number | null;
  ref_hash: string;
  /**
   * Decimal text such as 0.1, not a nano-unit integer like the other amounts.
   */
  amount: string;
  transactionable_type: string;
  name: string;
  sneaker_id: number | null;
  shoebox_id: number | null;
  tx_status: string;
  tx_time: string;
  created_at: number;
}

export interface TokenEntryRow {
  id: number;
  user_id: number;
  token_type_id: number;
  amount_nano: number;
  type_localized: string;
  description_2: string;
  created_at: number;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  content: string;
  images: string;
  is_read: number;
  created_at: number;
}

export interface AnnouncementRow {
  id: number;
  title: string;
  content: string;
  /**
   * A JSON array kept as text, so it must be parsed before use.
   */
  images: string;
  is_popup: number;
  created_at: number;
}

export interface OutboxRow {
  id: number;
  to_email: string;
  subject: string;
  text: string;
  code: string;
  created_at: number;
}

export interface ProfilePictureRow {
  name: string;
  content_type: string;
  bytes: Buffer;
}

export interface ReferralCodeRow {
  id: number;
  user_id: number;
  code: string;
  created_at: number;
}

/** A row of a COUNT(*) AS n query. */
export interface CountRow {
  n: number;
}
