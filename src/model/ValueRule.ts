import { isLosslessNumber } from 'lossless-json';
import { DateTime } from './DateTime';
import { FormatError } from './FormatError';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const INTEGER_LITERAL = /^-?\d+$/;

function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isMap(value)) return 'a map';
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'bigint') return 'a number';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

function wrongKind(what: string, expected: string, value: unknown): FormatError {
  return new FormatError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

/**
 * The shortest text that reads back as the same double; whole numbers end in
 * ".0" ("5.0"), very large or small ones keep the exponent form ("1e+21").
 */
function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A decimal number written as text; nothing for "", "12abc", "0x10", " 1" and the like. */
function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A base-10 integer written as text; "5.0" and integers beyond 2^53 do not read. */
function parseInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) {
    // An integer keeps all its digits; a real number reads as a double ("5.0", "12.5").
    if (INTEGER_LITERAL.test(value.value)) return value.value === '-0' ? '0' : value.value;
    return doubleText(Number(value.value));
  }
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    // A plain number cannot tell 5 from 5.0: whole values read as integers.
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value + 0) : doubleText(value);
  }
  return fallback;
}

function elements<T>(list: readonly unknown[], parse: (map: JsonMap) => T | undefined, what: string): T[] {
  const result: T[] = [];
  for (const element of list) {
    if (element === null || element === undefined) continue;
    if (!isMap(element)) throw wrongKind(`${what} element`, 'a map', element);
    const record = parse(element);
    if (record !== undefined) result.push(record);
  }
  return result;
}

/**
 * The value rules that every record parser shares. Readers take the decoded
 * value of one key; a missing, null or unreadable value gives the default.
 * Only the rules that require a kind (a map, a text) throw, with a `FormatError`.
 */
export const ValueRule = {
  isMap,
  doubleText,
  parseDecimal,
  parseInteger,

  /** Text form: texts unchanged, numbers in decimal, booleans as "true"/"false". */
  text,

  /** A value that must be a text; anything else, missing included, fails the parse. */
  requiredText(value: unknown, what: string): string {
    if (typeof value !== 'string') throw wrongKind(what, 'a text', value);
    return value;
  },

  /** Text form, or nothing when the value is missing or null. */
  optionalText(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    return text(value);
  },

  number(value: unknown): number {
    if (isLosslessNumber(value)) return Number(value.value);
    if (typeof value === 'number') return value;
    return parseDecimal(text(value, '0')) ?? 0;
  },

  integer(value: unknown): number {
    return parseInteger(text(value, '0')) ?? 0;
  },

  /** Only the JSON boolean true counts. */
  flag(value: unknown): boolean {
    return value === true;
  },

  /** Any value other than null, zero and the empty text included. */
  presence(value: unknown): boolean {
    return value !== undefined && value !== null;
  },

  nonEmpty(value: unknown): boolean {
    return text(value) !== '';
  },

  date(value: unknown): DateTime | undefined {
    return DateTime.parse(text(value));
  },

  /** As `date`, but only a text (or nothing) is accepted. */
  strictDate(value: unknown, what = 'date'): DateTime | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw wrongKind(what, 'a text', value);
    return DateTime.parse(value);
  },

  /** The text form mapped through an enumeration's id lookup. */
  id<T>(value: unknown, lookup: (id: string) => T | undefined): T | undefined {
    return lookup(text(value));
  },

  /** A nested record: a map read by its parser, nothing when missing or null. */
  record<T>(value: unknown, parse: (map: JsonMap) => T | undefined, what = 'record'): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isMap(value)) throw wrongKind(what, 'a map', value);
    return parse(value);
  },

  /** A map that may be missing (then empty) but is otherwise a map. */
  subMap(value: unknown, what = 'map'): JsonMap {
    if (value === undefined || value === null) return {};
    if (!isMap(value)) throw wrongKind(what, 'a map', value);
    return value;
  },

  /** The given map itself; nothing when none is given. */
  ownMap(value: unknown, what = 'answer'): JsonMap | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isMap(value)) throw wrongKind(what, 'a map', value);
    return value;
  },

  /** The value of `key` in the given map when it holds one, else the map itself. */
  namedBase(value: unknown, key: string): JsonMap | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    const inner = map[key];
    if (inner === undefined || inner === null) return map;
    if (!isMap(inner)) throw wrongKind(key, 'a map', inner);
    return inner;
  },

  /** The value of "result" in the given map when it holds one, else the map itself. */
  resultBase(value: unknown): JsonMap | undefined {
    return ValueRule.namedBase(value, 'result');
  },

  /** Nothing when not given, empty when not a list; null elements skipped. */
  listL1<T>(value: unknown, parse: (map: JsonMap) => T | undefined, what = 'list'): T[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) return [];
    return elements(value, parse, what);
  },

  /**
   * A page of list rows: like L1, but a row that is not a map or fails its parse is left
   * out and the others kept. The page remembers how many rows the server sent
   * (`sentRowCount`), so that a page with a bad row still counts as a full one.
   */
  pageL1<T>(value: unknown, parse: (map: JsonMap) => T | undefined): T[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) return [];
    const result: T[] = [];
    for (const element of value as unknown[]) {
      if (!isMap(element)) continue;
      try {
        const record = parse(element);
        if (record !== undefined) result.push(record);
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
      }
    }
    Object.defineProperty(result, 'sentRowCount', { value: value.length });
    return result;
  },

  /** How many rows the server sent for a page read by `pageL1`; else the page's length. */
  sentRowCount(page: readonly unknown[]): number {
    const sent: unknown = (page as { sentRowCount?: unknown }).sentRowCount;
    return typeof sent === 'number' ? sent : page.length;
  },

  /** Nothing when not given or not a list; null elements skipped. */
  listL2<T>(value: unknown, parse: (map: JsonMap) => T | undefined, what = 'list'): T[] | undefined {
    if (!Array.isArray(value)) return undefined;
    return elements(value, parse, what);
  },

  /** The list under the answer's "result" (else the answer itself), read as L2; the answer must be a map. */
  listL3<T>(value: unknown, parse: (map: JsonMap) => T | undefined, what = 'list'): T[] | undefined {
    const map = ValueRule.ownMap(value, what);
    if (map === undefined) return undefined;
    const inner = map['result'] ?? map;
    return ValueRule.listL2(inner, parse, what);
  },

  /** Texts of a list's elements in order, a null element giving "null"; not a list gives none. */
  textList(value: unknown): string[] {
    if (!Array.isArray(value)) return [];
    return value.map((element: unknown) => (element === null ? 'null' : text(element)));
  },
};
