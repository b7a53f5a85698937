import { ApiError } from '../http/ApiError.js';

/** Wrong tries in a row a key may make before it has to wait. */
export const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60_000;
const MAX_STREAKS = 10_000;

interface Streak {
  failures: number;
  waitUntil: number;
}

/**
 * Wrong passwords and codes in a row, per e-mail and per client address. After FREE_TRIES wrong
 * tries a key waits, 30 s at first and twice as long after each further wrong try (an hour at
 * most); a right try clears its keys. Kept in memory: a refused request rolls its transaction back,
 * and the count must survive that.
 */
export class AttemptGuard {
  private readonly streaks = new Map<string, Streak>();

  static keys(email: string | null, client: string): string[] {
    return [...(email === null ? [] : [`email:${email.toLowerCase()}`]), `client:${client}`];
  }

  /** Refuses with 429 while any of the keys has to wait. */
  check(keys: readonly string[], now: number, field: string): void {
    const until = Math.max(0, ...keys.map((k) => this.streaks.get(k)?.waitUntil ?? 0));
    if (until <= now) return;
    const seconds = Math.ceil((until - now) / 1000);
    throw new ApiError(
      429,
      { [field]: `Too many wrong tries. Try again in ${seconds} seconds.` },
      { 'retry-after': String(seconds) },
    );
  }

  failed(keys: readonly string[], now: number): void {
    // Many keys sprayed once must not grow the map for good: forget the streaks with no wait left.
    if (this.streaks.size > MAX_STREAKS) {
      for (const [key, streak] of this.streaks) if (streak.waitUntil <= now) this.streaks.delete(key);
    }
    for (const key of keys) {
      const streak = this.streaks.get(key) ?? { failures: 0, waitUntil: 0 };
      streak.failures += 1;
      if (streak.failures >= FREE_TRIES) {
        const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (streak.failures - FREE_TRIES));
        streak.waitUntil = now + wait;
      }
      this.streaks.set(key, streak);
    }
  }

  succeeded(keys: readonly string[]): void {
    for (const key of keys) this.streaks.delete(key);
  }

  reset(): void {
    this.streaks.clear();
  }
}
