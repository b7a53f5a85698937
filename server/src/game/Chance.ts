import { randomInt } from 'node:crypto';

/**
 * The source of the game's random outcomes (chest artifacts, star upgrades): a small seeded
 * generator (mulberry32), so a test that fixes the seed gets the same outcomes every time.
 */
export class Chance {
  private state = 0;

  constructor(private readonly startSeed: number = randomInt(0, 2 ** 31)) {
    this.seed(startSeed);
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** Back to the seed the server started with. */
  reset(): void {
    this.seed(this.startSeed);
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
}
