/** The median of at least seven runs and their spread, as every timing line prints them. */
export function medianAndSpread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const low = sorted[0] ?? NaN;
  const high = sorted[sorted.length - 1] ?? NaN;
  return `median ${median.toFixed(0)} ms (spread ${low.toFixed(0)}–${high.toFixed(0)} ms over ${sorted.length} runs)`;
}

export const timedRuns = 7;
