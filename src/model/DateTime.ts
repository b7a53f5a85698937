import { ClockUtility } from '../utility/ClockUtility';
import { Duration } from './Duration';

// YYYY-MM-DD, optionally a time (T or a blank before it) with seconds, a
// fraction and a zone ("Z" or an offset); a zone only after a time.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * An instant with microsecond resolution that remembers whether it was given
 * in UTC or in the device's local time; its calendar fields follow that zone.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch (floor). */
    private readonly epochMilliseconds: number,
    /** The microseconds beyond them, 0 to 999. */
    private readonly extraMicroseconds: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    const milliseconds = Math.floor(microseconds / 1000);
    return new DateTime(milliseconds, microseconds - milliseconds * 1000, isUtc);
  }

  /** The device's current local time, read from the clock. */
  static now(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(ClockUtility.now());
  }

  /**
   * Reads an ISO-8601 date-time. A text with "Z" or an offset is an instant in
   * UTC; one without is local wall time. Anything else, or a field out of
   * range, gives nothing (no rolling over into the next month).
   */
  static parse(text: string): DateTime | undefined {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    // Digits past the sixth are below a microsecond and are dropped.
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const extra = micros % 1000;

    if (zulu === undefined && sign === undefined) {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      return new DateTime(local.getTime(), extra, false);
    }
    let offset = 0;
    if (sign !== undefined) {
      const oh = Number(offsetHours);
      const om = Number(offsetMinutes ?? 0);
      if (oh > 23 || om > 59) return undefined;
      offset = (sign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, millisecond);
    return new DateTime(utc.getTime(), extra, true);
  }

  get microsecondsSinceEpoch(): number {
    return this.epochMilliseconds * 1000 + this.extraMicroseconds;
  }

  get millisecondsSinceEpoch(): number {
    return this.epochMilliseconds;
  }

  private get date(): Date {
    return new Date(this.epochMilliseconds);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.date.getUTCMilliseconds();
  }

  get microsecond(): number {
    return this.extraMicroseconds;
  }

  /** The same instant in the device's local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMilliseconds, this.extraMicroseconds, false) : this;
  }

  /** The same instant in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMilliseconds, this.extraMicroseconds, true);
  }

  /** This instant minus the other one. */
  difference(other: DateTime): Duration {
    return new Duration(
      (this.epochMilliseconds - other.epochMilliseconds) * 1000 +
        (this.extraMicroseconds - other.extraMicroseconds),
    );
  }

  add(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch + duration.inMicroseconds,
      this.isUtc,
    );
  }

  /** The time left until this instant from now: negative once it has passed. */
  timeLeft(): Duration {
    return this.difference(DateTime.now());
  }

  isBefore(other: DateTime): boolean {
    return this.difference(other).isNegative;
  }

  isAfter(other: DateTime): boolean {
    return other.difference(this).isNegative;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.difference(other).inMicroseconds === 0;
  }

  toJsDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** "2023-05-01T10:00:00.000000" in its own zone, with "Z" when in UTC. */
  toIso8601String(): string {
    const micros = this.millisecond * 1000 + this.microsecond;
    const year =
      this.year < 0
        ? `-${pad(this.year, 6)}`
        : this.year > 9999
          ? `+${pad(this.year, 6)}`
          : pad(this.year, 4);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(micros, 6)}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}
