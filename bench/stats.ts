import { readFileSync } from 'node:fs';

/** The median of at least seven runs and their spread, as every timing line prints them. */
export function medianAndSpread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const low = sorted[0] ?? NaN;
  const high = sorted[sorted.length - 1] ?? NaN;
  return `median ${median.toFixed(0)} ms (spread ${low.toFixed(0)}–${high.toFixed(0)} ms over ${sorted.length} runs)`;
}

export const timedRuns = 7;

/** This machine's CPU time so far, from Linux's /proc/stat: what ran, and what the host took. */
function cpuTimes(): { busy: number; steal: number } | undefined {
  try {
    const fields = readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]
      ?.trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
    if (fields === undefined || fields.length < 8) return undefined;
    const [user = 0, nice = 0, system = 0, , , irq = 0, softirq = 0, steal = 0] = fields;
    return { busy: user + nice + system + irq + softirq, steal };
  } catch {
    return undefined;
  }
}

/**
 * Starts watching the time a virtual machine's host takes from it; the function given back
 * tells it for the span since. On a shared host that time swings widely and slows every task
 * the benchmark measures, so a result is read together with it.
 */
export function watchHostSteal(): () => string {
  const start = cpuTimes();
  return () => {
    const end = cpuTimes();
    if (start === undefined || end === undefined) return 'host CPU steal unknown';
    const steal = end.steal - start.steal;
    const busy = end.busy - start.busy;
    const share = busy + steal === 0 ? 0 : (100 * steal) / (busy + steal);
    return `host CPU steal ${share.toFixed(0)}% of the time this machine ran or waited to run`;
  };
}
