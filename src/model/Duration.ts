/** A signed span of time with microsecond resolution. */
export class Duration {
  constructor(readonly inMicroseconds: number) {}

  static ofMicroseconds(microseconds: number): Duration {
    return new Duration(Math.trunc(microseconds));
  }

  static ofMilliseconds(milliseconds: number): Duration {
    return new Duration(Math.trunc(milliseconds * 1000));
  }

  static ofSeconds(seconds: number): Duration {
    return new Duration(Math.trunc(seconds * 1_000_000));
  }

  // Whole units, cut toward zero, so a span and its negation have the same parts.
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
}
