/**
 * The one clock the whole server reads. Test control can set it (frozen or running on from the
 * given time) so that tests which run the app's clock fast move the server's clock with it.
 */
export class Clock {
  private offset = 0;
  private frozenAt: number | null = null;

  constructor(private readonly source: () => number = Date.now) {}

  now(): number {
    return this.frozenAt ?? this.source() + this.offset;
  }

  /** From now on the clock reads `at`, and stays there when `frozen`. */
  set(at: number, frozen: boolean): void {
    this.frozenAt = frozen ? at : null;
    this.offset = frozen ? 0 : at - this.source();
  }

  advance(ms: number): void {
    this.set(this.now() + ms, this.frozenAt !== null);
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  /** Back to the source's time. */
  reset(): void {
    this.offset = 0;
    this.frozenAt = null;
  }
}
