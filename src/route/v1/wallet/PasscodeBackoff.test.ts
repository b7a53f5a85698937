/*
 * Checks the waiting times after wrong passcodes, using a store in memory and times passed in as
 * plain numbers, so no test has to wait. The cases cover the table of waits, a restart, the reset
 * and damaged records.
 */
import { describe, expect, it } from 'vitest';
import { PasscodeBackoff, type BackoffStore } from './PasscodeBackoff';

/**
 * Exposes `text`, so a test can look at the stored record or hand it to a second instance.
 */
function memory(initial?: string): BackoffStore & { text: string | undefined } {
  const store = {
    text: initial,
    read: () => store.text,
    write: async (text: string | undefined) => {
      store.text = text;
    },
  };
  return store;
}

const MINUTE = 60_000;

describe('PasscodeBackoff', () => {
  // From the fifth try on, the wait is 30 s times a power of two: 9 tries give 30 s × 16 = 8
  // minutes, and 10 would give 16 but are capped at 15.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 8 * MINUTE],
    [10, 15 * MINUTE],
    [40, 15 * MINUTE],
  ])('after %i wrong tries in a row waits %i ms', (count, wait) => {
    expect(PasscodeBackoff.waitAfter(count)).toBe(wait);
  });

  it('lets five tries through, then counts the wait from the last wrong one, across a restart', async () => {
    const store = memory();
    const first = new PasscodeBackoff(store);
    for (let i = 0; i < 4; i += 1) await first.recordFailure(1_000);
    expect(first.remaining(1_000)).toBe(0);
    await first.recordFailure(1_000);

    // A new instance over the saved text stands for a restart: 20 s after the last failure, 10 of
    // the 30 s are left.
    const restarted = new PasscodeBackoff(memory(store.text));
    expect(restarted.remaining(1_000)).toBe(30_000);
    expect(restarted.remaining(21_000)).toBe(10_000);
    expect(restarted.remaining(31_000)).toBe(0);
    // A clock set back gives no free tries.
    expect(restarted.remaining(-5_000_000)).toBe(30_000);
  });

  it('doubles with each further wrong try and forgets them all after a right one', async () => {
    const store = memory();
    const backoff = new PasscodeBackoff(store);
    for (let i = 0; i < 6; i += 1) await backoff.recordFailure(0);
    expect(backoff.remaining(0)).toBe(60_000);
    await backoff.reset();
    expect(store.text).toBeUndefined();
    expect(backoff.remaining(0)).toBe(0);
  });

  it.each([['not json'], ['{"count":"5","at":0}'], ['{"count":-1,"at":0}'], ['[]']])(
    'treats a damaged record (%s) as the longest wait',
    (text) => {
      // Exact although the clock runs on: a damaged record is stamped during the call, never
      // before the time passed in, so the elapsed time is held at 0.
      expect(new PasscodeBackoff(memory(text)).remaining(Date.now())).toBe(15 * MINUTE);
    },
  );
});
