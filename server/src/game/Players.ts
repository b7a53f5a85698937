/*
 * Looks up players, brings their energy and daily earnings up to the present, and shapes them for
 * answers. Energy is stored in thousandths and money in nano-units; the view methods convert both.
 * Those methods show the row exactly as given, so a caller that wants current figures must pass it
 * through `refresh` first and use the row that returns.
 */
import type { Database } from 'better-sqlite3';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { GameRules } from '../data/GameRules.js';
import { Money } from '../data/Money.js';
import type { UserRow } from '../data/rows.js';

const DAY = 24 * GameRules.hour;
const MAX_ENERGY_MILLI = GameRules.energy.max * 1000;

export const Players = {
  byId(db: Database, id: number): UserRow | undefined {
    return AccountQueries.userById(db, id);
  },

  byEmail(db: Database, email: string): UserRow | undefined {
    return AccountQueries.userByEmail(db, email);
  },

  /** Energy refills a quarter at every 6-hour mark (UTC); the daily earning cap resets at midnight UTC. */
  refresh(db: Database, user: UserRow, now: number): UserRow {
    const interval = GameRules.energy.refillIntervalMs;
    // Counts boundaries crossed, not hours passed. With six-hour marks, 05:59 to 12:01 crosses
    // 06:00 and 12:00, so two refills are due after little more than six hours.
    const marks = Math.floor(now / interval) - Math.floor(user.energy_updated_at / interval);
    // A clock that went backwards gives negative marks; the floor of 0 keeps that from taking
    // energy away.
    const refill = Math.max(0, marks) * GameRules.energy.refillShare * MAX_ENERGY_MILLI;
    const energy = Math.min(MAX_ENERGY_MILLI, user.energy_milli + refill);
    const day = Math.floor(now / DAY);
    // Earnings count only for the day they were stored under; any other day number starts again at
    // 0.
    const earned = day === user.earning_day ? user.earned_today_nano : 0;
    // Skips the write when neither a mark nor a day has passed, so repeated calls within one
    // interval leave the database alone.
    if (marks > 0 || day !== user.earning_day) {
      AccountQueries.refreshUser(db, user.id, {
        energyMilli: energy,
        energyUpdatedAt: Math.max(now, user.energy_updated_at),
        earnedTodayNano: earned,
        earningDay: day,
      });
    }
    // Returns a copy with the new figures; the row passed in is left unchanged.
    return { ...user, energy_milli: energy, earned_today_nano: earned, earning_day: day };
  },

  energy(user: UserRow): { current_energy: number; max_energy: number } {
    return { current_energy: user.energy_milli / 1000, max_energy: GameRules.energy.max };
  },

  tokens(user: UserRow): { current_token: number; max_token: number } {
    return {
      current_token: Money.toNumber(user.earned_today_nano),
      max_token: GameRules.earning.dailyCapZep,
    };
  },

  profilePicUrl(user: UserRow, base: string): string {
    // Without a stored picture the answer is an empty string, not a broken address.
    return user.profile_pic ? `${base}/storage/profile-pic/${user.profile_pic}` : '';
  },

  view(user: UserRow, base: string): Record<string, unknown> {
    // An unknown country gives an empty name, and the password hash is reduced to a yes or no so
    // that it never enters the view.
    return {
      id: user.id,
      full_name: user.full_name,
      email: user.email,
      gender: user.gender,
      country: user.country,
      country_name: Catalog.countries.find((c) => c.value === user.country)?.text ?? '',
      profile_pic: Players.profilePicUrl(user, base),
      language_iso: user.language_iso,
      current_energy: user.energy_milli / 1000,
      max_energy: GameRules.energy.max,
      earned_token: Money.toNumber(user.earned_today_nano),
      max_earnable_token: GameRules.earning.dailyCapZep,
      zep_total: Money.toNumber(user.zep_nano),
      zor_total: Money.toNumber(user.zor_nano),
      bnb_total: Money.toNumber(user.bnb_nano),
      wallet_feature: true,
      wallet_address: user.wallet_address ?? '',
      // Pack 1 can be bought once; afterwards pack 2 is offered as the upgrade.
      can_upgrade_sp: user.starter_pack_id === 1,
      starter_pack_id: user.starter_pack_id,
      force_username_change: user.full_name.trim() === '',
      hasPassword: user.password_hash !== null,
      createdAt: new Date(user.created_at).toISOString(),
    };
  },
};
