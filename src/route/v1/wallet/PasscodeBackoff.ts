/** Where the count of wrong passcodes is kept, so it survives a restart. */
export interface BackoffStore {
  read(): string | undefined;
  write(text: string | undefined): Promise<void>;
}

const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

interface Failures {
  readonly count: number;
  /** When the last wrong passcode was tried (ms since the epoch). */
  readonly at: number;
}

function parse(text: string | undefined): Failures {
  if (text === undefined) return { count: 0, at: 0 };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'count' in value && 'at' in value) {
      const { count, at } = value;
      if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && typeof at === 'number')
        return { count, at };
    }
  } catch {
    // A damaged record counts as the worst case below.
  }
  // Unreadable: keep the longest wait rather than hand out free tries.
  return { count: Number.MAX_SAFE_INTEGER, at: Date.now() };
}

/**
 * Slows down guessing of the 6-digit passcode: after five wrong tries in a
 * row each further try waits 30 s, doubling up to 15 minutes. A right
 * passcode clears the count.
 */
export class PasscodeBackoff {
  constructor(private readonly store: BackoffStore) {}

  /** The wait after `count` wrong tries in a row. */
  static waitAfter(count: number): number {
    if (count < FREE_TRIES) return 0;
    const doublings = Math.min(count - FREE_TRIES, 10);
    return Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
  }

  /** Milliseconds until the next try is allowed; 0 when it is allowed now. */
  remaining(now: number): number {
    const failures = parse(this.store.read());
    const wait = PasscodeBackoff.waitAfter(failures.count);
    // A clock set back must not shorten the wait beyond a full one.
    const elapsed = Math.max(now - failures.at, 0);
    return Math.max(wait - elapsed, 0);
  }

  recordFailure(now: number): Promise<void> {
    const { count } = parse(this.store.read());
    const next = count === Number.MAX_SAFE_INTEGER ? count : count + 1;
    return this.store.write(JSON.stringify({ count: next, at: now }));
  }

  reset(): Promise<void> {
    return this.store.write(undefined);
  }
}
