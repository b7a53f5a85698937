import type { Database } from 'better-sqlite3';
import { Money } from '../data/Money.js';
import { WalletQueries, type Currency } from '../data/walletQueries.js';
import { ApiError } from '../http/ApiError.js';

export type { Currency };

const TOKEN_TYPE: Record<Currency, number> = { bnb: 1, zep: 2, zor: 3 };
const NAME: Record<Currency, string> = { bnb: 'BNB', zep: 'ZEP', zor: 'ZOR' };

/** The spending account: every change of a balance writes one history entry. */
export const Ledger = {
  tokenType(currency: Currency): number {
    return TOKEN_TYPE[currency];
  },

  balance(db: Database, userId: number, currency: Currency): number {
    return WalletQueries.balance(db, userId, currency);
  },

  /** Adds (or with a negative amount takes) nano-units; refuses to go below zero. */
  change(
    db: Database,
    userId: number,
    currency: Currency,
    deltaNano: number,
    kind: string,
    description: string,
    now: number,
  ): void {
    if (deltaNano === 0) return;
    if (deltaNano < 0 && Ledger.balance(db, userId, currency) + deltaNano < 0) {
      throw ApiError.rule(`Not enough ${NAME[currency]}: ${Money.text(-deltaNano)} ${NAME[currency]} needed`);
    }
    WalletQueries.addToBalance(db, userId, currency, deltaNano);
    WalletQueries.insertEntry(db, {
      userId,
      tokenTypeId: TOKEN_TYPE[currency],
      amountNano: deltaNano,
      kind,
      description,
      now,
    });
  },

  /** Pays a cost in ZEP and ZOR (whole units), checking both before taking either. */
  pay(
    db: Database,
    userId: number,
    cost: { zep: number; zor: number },
    kind: string,
    description: string,
    now: number,
  ): void {
    const zep = Money.fromUnits(cost.zep);
    const zor = Money.fromUnits(cost.zor);
    if (Ledger.balance(db, userId, 'zep') < zep)
      throw ApiError.rule(`Not enough ZEP: ${Money.text(zep)} ZEP needed`);
    if (Ledger.balance(db, userId, 'zor') < zor)
      throw ApiError.rule(`Not enough ZOR: ${Money.text(zor)} ZOR needed`);
    Ledger.change(db, userId, 'zep', -zep, kind, description, now);
    Ledger.change(db, userId, 'zor', -zor, kind, description, now);
  },
};
