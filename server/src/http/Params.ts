/*
 * Reads named values from a request map, converts them and records what is wrong with them.
 * Getters do not throw: a bad value leaves a message in the shared `problems` map and yields a
 * placeholder of the right type. The caller therefore reads its parameters first, then calls
 * `done()`, and uses the values only after that. Required getters build on their optional twins
 * and add the "required" message when those return undefined.
 */
import { Money } from '../data/Money.js';
import { ApiError } from './ApiError.js';

/**
 * No zero, sign or leading zeros. Fifteen digits at most keeps the number below
 * `Number.MAX_SAFE_INTEGER`, so the conversion is exact.
 */
const ID = /^[1-9]\d{0,14}$/;
const INTEGER = /^-?\d{1,15}$/;
function hasControlCharacter(text: string, multiline: boolean): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // Line feed, carriage return and tab, which are let through only in multiline text.
    const lineBreak = code === 0x0a || code === 0x0d || code === 0x09;
    if ((code < 0x20 && !(multiline && lineBreak)) || code === 0x7f) return true;
  }
  return false;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

interface TextOptions {
  max?: number;
  allowEmpty?: boolean;
  multiline?: boolean;
  /** Passwords keep their blanks. */
  trim?: boolean;
}

/**
 * Reads and checks request parameters, gathering every problem so one answer names them all.
 * Getters return a placeholder after a problem; `done()` then refuses the request.
 */
export class Params {
  /**
   * Holds one message per parameter name.
   */
  private readonly problems: Record<string, string> = {};

  private constructor(private readonly source: Record<string, unknown>) {}

  static from(value: unknown): Params {
    // Null, arrays and plain values become an empty map, so a malformed body is reported as
    // missing fields instead of crashing a getter.
    const isMap = typeof value === 'object' && value !== null && !Array.isArray(value);
    return new Params(isMap ? (value as Record<string, unknown>) : {});
  }

  has(name: string): boolean {
    // Null counts as present here, although the getters built on `single` treat it as absent.
    return this.source[name] !== undefined;
  }

  fail(name: string, message: string): void {
    // The first message stays. This lets a required getter report "required" after `single` has
    // already refused the value, without hiding the more exact reason.
    if (!(name in this.problems)) this.problems[name] = message;
  }

  get failed(): boolean {
    return Object.keys(this.problems).length > 0;
  }

  /** Throws the gathered problems as one error map. */
  done(): void {
    if (this.failed) throw new ApiError(400, { ...this.problems });
  }

  /** The raw value as text; numbers from JSON bodies count as their decimal text. */
  private single(name: string): string | undefined {
    const value = this.source[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    // Lists, objects and booleans end here. The undefined returned next looks like an absent
    // value, but the recorded problem still makes `done()` refuse.
    this.fail(name, `The ${name} must be a single value.`);
    return undefined;
  }

  text(name: string, options: TextOptions = {}): string {
    const value = this.optionalText(name, options);
    if (value === undefined) {
      this.fail(name, `The ${name} field is required.`);
      return '';
    }
    return value;
  }

  /** Absent gives undefined; a present value is trimmed and checked. */
  optionalText(name: string, options: TextOptions = {}): string | undefined {
    const raw = this.single(name);
    if (raw === undefined) return undefined;
    // Trimming comes before the empty and length checks, so blanks alone count as empty and outer
    // blanks do not use up the limit.
    const value = options.trim === false ? raw : raw.trim();
    if (!options.allowEmpty && value === '') {
      this.fail(name, `The ${name} field is required.`);
      return '';
    }
    // Length is counted in UTF-16 units, so many emoji count as two. A value that is too long is
    // still returned, not cut.
    if (value.length > (options.max ?? 255))
      this.fail(name, `The ${name} may have at most ${options.max ?? 255} characters.`);
    if (hasControlCharacter(value, options.multiline === true))
      this.fail(name, `The ${name} may not contain control characters.`);
    return value;
  }

  id(name: string): number {
    const value = this.optionalId(name);
    if (value === undefined) {
      this.fail(name, `The ${name} field is required.`);
      // 0 can never be a real id, since the pattern demands a first digit from 1 to 9.
      return 0;
    }
    return value;
  }

  /** Absent or empty gives undefined. */
  optionalId(name: string): number | undefined {
    const raw = this.single(name)?.trim();
    if (raw === undefined || raw === '') return undefined;
    // Tested as text because `Number` alone would also accept forms such as "1e3" or "0x10".
    if (!ID.test(raw)) {
      this.fail(name, `The ${name} must be a valid id.`);
      return 0;
    }
    return Number(raw);
  }

  int(name: string, min: number, max: number): number {
    const value = this.optionalInt(name, min, max);
    if (value === undefined) {
      this.fail(name, `The ${name} field is required.`);
      return min;
    }
    return value;
  }

  optionalInt(name: string, min: number, max: number): number | undefined {
    const raw = this.single(name)?.trim();
    if (raw === undefined || raw === '') return undefined;
    const value = Number(raw);
    // The pattern rejects fractions and exponents, then the range includes both ends: for 1 to
    // 100, "100" passes and "101" records a problem and returns 1.
    if (!INTEGER.test(raw) || value < min || value > max) {
      this.fail(name, `The ${name} must be a whole number from ${min} to ${max}.`);
      return min;
    }
    return value;
  }

  choice<T extends string>(name: string, values: readonly T[]): T {
    const value = this.optionalChoice(name, values);
    if (value === undefined) {
      this.fail(name, `The ${name} field is required.`);
      // The cast relies on callers passing at least one value; with an empty list the placeholder
      // would be undefined.
      return values[0] as T;
    }
    return value;
  }

  optionalChoice<T extends string>(name: string, values: readonly T[]): T | undefined {
    const raw = this.single(name)?.trim();
    if (raw === undefined || raw === '') return undefined;
    if (!(values as readonly string[]).includes(raw)) {
      this.fail(name, `The ${name} must be one of: ${values.join(', ')}.`);
      return values[0];
    }
    return raw as T;
  }

  optionalFlag(name: string): boolean | undefined {
    // A wrong word yields the first choice, "true", as placeholder, so the flag must not be acted
    // on before `done()`.
    const value = this.optionalChoice(name, ['true', 'false'] as const);
    return value === undefined ? undefined : value === 'true';
  }

  /** A positive amount in nano-units. */
  amount(name: string): number {
    const raw = this.single(name)?.trim();
    if (raw === undefined || raw === '') {
      this.fail(name, `The ${name} field is required.`);
      return 0;
    }
    const parsed = Money.parse(raw);
    // `Money.parse` gives either a problem, worded to finish this sentence, or the amount in
    // nano-units.
    if ('problem' in parsed) {
      this.fail(name, `The ${name} ${parsed.problem}.`);
      return 0;
    }
    if (parsed.nano <= 0) this.fail(name, `The ${name} must be greater than 0.`);
    return parsed.nano;
  }

  otp(name = 'otp_code'): string {
    // An absent code becomes an empty string. A malformed one gets the same message as a wrong
    // code in `OneTimeCodes.consume`.
    const raw = this.single(name)?.trim() ?? '';
    if (raw === '') this.fail(name, 'Please enter the one-time code sent to your e-mail.');
    else if (!/^\d{6}$/.test(raw)) this.fail(name, 'The one-time code is invalid or has expired.');
    return raw;
  }

  email(name = 'email'): string {
    const raw = this.single(name)?.trim() ?? '';
    if (raw === '') this.fail(name, `The ${name} field is required.`);
    else if (raw.length > 254 || !EMAIL.test(raw))
      this.fail(name, `The ${name} must be a valid e-mail address.`);
    // Lower case makes addresses that differ only in capitals compare as equal.
    return raw.toLowerCase();
  }

  /** "page" from 1 and "item_per_page" (1 to 100, or the default when absent). */
  paging(defaultPerPage: number): { limit: number; offset: number } {
    // "page" is required, while the page size may be left out. Page 3 with 20 per page gives
    // offset 40.
    const page = this.int('page', 1, 100_000);
    const perPage = this.optionalInt('item_per_page', 1, 100) ?? defaultPerPage;
    return { limit: perPage, offset: (page - 1) * perPage };
  }

  /** A list of ids sent as repeated "name[]" query keys or a JSON array. */
  idList(name: string, options: { min: number; max: number }): number[] {
    // Reads the source directly because `single` refuses arrays. A lone value counts as a list of
    // one, and an absent one as an empty list, which fails only if `min` is above 0.
    const value = this.source[name];
    const items = value === undefined ? [] : Array.isArray(value) ? value : [value];
    const ids: number[] = [];
    for (const item of items) {
      const text = typeof item === 'number' ? String(item) : typeof item === 'string' ? item.trim() : '';
      if (!ID.test(text)) {
        this.fail(name, `The ${name} must hold valid ids.`);
        // One bad entry voids the whole list, so no partial selection is returned.
        return [];
      }
      ids.push(Number(text));
    }
    if (ids.length < options.min || ids.length > options.max) {
      // Size is judged before repeats. Repeats are found on the converted numbers, so "5" and 5
      // count as the same id.
      this.fail(name, `The ${name} must hold from ${options.min} to ${options.max} ids.`);
    } else if (new Set(ids).size !== ids.length) {
      this.fail(name, `The ${name} may not repeat an id.`);
    }
    return ids;
  }
}
