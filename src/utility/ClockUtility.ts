type Source = () => number;

const systemSource: Source = () => Date.now() * 1000;
let source: Source = systemSource;

/**
 * The device's current time in microseconds since the Unix epoch. Everything
 * that counts down or compares with "now" reads it here, so tests can set it.
 */
export const ClockUtility = {
  now(): number {
    return source();
  },

  /** Fixes the clock at an instant (microseconds since the epoch) or hands it a source. */
  set(at: number | Source): void {
    source = typeof at === 'number' ? () => at : at;
  },

  /** Back to the device's clock. */
  reset(): void {
    source = systemSource;
  },
};
