/*
 * Fixes the exact reading rules that the models build on, from single values up to whole lists.
 * Most inputs are JSON texts run through decodeJson, since a decoded 5.0 must stay distinct from
 * 5; plain JavaScript values are passed where that difference does not matter or is itself the
 * point. The scalar rules mostly fall back to defaults, while the map and list rules throw on some
 * wrong shapes. Changing a result here changes what the models return for the same answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { FormatError } from './FormatError';
import { type JsonMap, ValueRule } from './ValueRule';

// Each value as the backend writes it, decoded the way the HTTP layer does.
const value = (json: string): unknown => decodeJson(json);

describe('text rule', () => {
  // Whole numbers keep all their digits, while numbers written with a fraction or exponent take
  // the double form: 12.50 becomes '12.5' and 1e3 becomes '1000.0'. Maps and lists have no text
  // and read as ''.
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['-0', '0'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', ''],
    ['{}', ''],
    ['[1]', ''],
  ])('%s reads as %j', (json, expected) => {
    expect(ValueRule.text(value(json))).toBe(expected);
  });

  it('gives its default only for a missing or null value', () => {
    expect(ValueRule.text(undefined, '~')).toBe('~');
    expect(ValueRule.text(null, '~')).toBe('~');
    expect(ValueRule.text('', '~')).toBe('');
  });

  it('reads plain whole numbers without a fraction', () => {
    // A plain 5 has no record of how it was written, so it prints as '5', unlike a decoded 5.0.
    expect(ValueRule.text(5)).toBe('5');
    expect(ValueRule.text(12.5)).toBe('12.5');
  });
});

describe('number and integer rules', () => {
  // The integer rule does not round or truncate: 5.0 and "1e2" give 0 although their values are
  // whole. The last row is too large for it and also gives 0, while the number rule gives 1e20.
  // Texts must match in full, so "12abc" and " 12" give 0 under both rules.
  it.each([
    ['12.5', 12.5, 0],
    ['"12.5"', 12.5, 0],
    ['5', 5, 5],
    ['"5"', 5, 5],
    ['5.0', 5, 0],
    ['"5.0"', 5, 0],
    ['2.0', 2, 0],
    ['"-3"', -3, -3],
    ['"+4"', 4, 4],
    ['""', 0, 0],
    ['"12abc"', 0, 0],
    ['"0x10"', 0, 0],
    ['" 12"', 0, 0],
    ['"NaN"', 0, 0],
    ['"Infinity"', 0, 0],
    ['true', 0, 0],
    ['null', 0, 0],
    ['{}', 0, 0],
    ['"1e2"', 100, 0],
    ['99999999999999999999', 1e20, 0],
  ])('%s: number %d, integer %d', (json, number, integer) => {
    expect(ValueRule.number(value(json))).toBe(number);
    expect(ValueRule.integer(value(json))).toBe(integer);
  });

  it('reads a missing value as 0', () => {
    expect(ValueRule.number(undefined)).toBe(0);
    expect(ValueRule.integer(undefined)).toBe(0);
  });
});

describe('flag, presence and non-empty rules', () => {
  // The three rules widen differently: flag wants the boolean true, presence wants anything but
  // null, and non-empty also turns down "" and {}. Both false and 0 still count as non-empty.
  it.each([
    ['true', true, true, true],
    ['false', false, true, true],
    ['1', false, true, true],
    ['0', false, true, true],
    ['"true"', false, true, true],
    ['""', false, true, false],
    ['null', false, false, false],
    ['{}', false, true, false],
  ])('%s: flag %s, presence %s, non-empty %s', (json, flag, presence, nonEmpty) => {
    const decoded = value(json);
    expect(ValueRule.flag(decoded)).toBe(flag);
    expect(ValueRule.presence(decoded)).toBe(presence);
    expect(ValueRule.nonEmpty(decoded)).toBe(nonEmpty);
  });

  it('a missing key is neither present nor non-empty', () => {
    expect(ValueRule.presence(undefined)).toBe(false);
    expect(ValueRule.nonEmpty(undefined)).toBe(false);
  });
});

describe('date rules', () => {
  it('reads a date from any value whose text is one, and nothing otherwise', () => {
    expect(ValueRule.date('2023-05-01T10:00:00Z')?.isUtc).toBe(true);
    // A bare number is not taken as a timestamp; its text form is not a readable date, so the
    // result is undefined.
    expect(ValueRule.date(value('1683000000'))).toBeUndefined();
    expect(ValueRule.date(true)).toBeUndefined();
    expect(ValueRule.date(null)).toBeUndefined();
  });

  it('the strict rule refuses a value that is not a text', () => {
    expect(ValueRule.strictDate(null)).toBeUndefined();
    expect(ValueRule.strictDate('')).toBeUndefined();
    expect(ValueRule.strictDate('garbage')).toBeUndefined();
    // The lenient rule gives undefined for this same number. The strict one forgives a bad text
    // but not a value of another kind.
    expect(() => ValueRule.strictDate(value('1683000000'), 'cooldown_timer')).toThrow(FormatError);
    expect(() => ValueRule.strictDate(true)).toThrow(/expected a text/);
  });
});

describe('id rule', () => {
  // Stands in for a model's lookup by id; a key it lacks gives undefined.
  const lookup = (id: string) => ({ '1': 'one' })[id];
  it('maps the text form of the value', () => {
    expect(ValueRule.id(value('1'), lookup)).toBe('one');
    expect(ValueRule.id('1', lookup)).toBe('one');
    // The text form is '1.0', which is not the key '1', so an id written with a fraction finds
    // nothing.
    expect(ValueRule.id(value('1.0'), lookup)).toBeUndefined();
    expect(ValueRule.id(null, lookup)).toBeUndefined();
  });
});

describe('record and base-map rules', () => {
  const keys = (map: JsonMap) => Object.keys(map);

  it('a record is read only from a map, and missing or null gives nothing', () => {
    expect(ValueRule.record({ a: 1 }, keys)).toEqual(['a']);
    expect(ValueRule.record(null, keys)).toBeUndefined();
    expect(ValueRule.record(undefined, keys)).toBeUndefined();
    // The list is included because typeof calls it an object too, yet it must not pass for a map.
    for (const wrong of ['text', value('1'), [], true]) {
      expect(() => ValueRule.record(wrong, keys, 'Gem')).toThrow(FormatError);
    }
  });

  it('the named base falls back to the given map when the key holds nothing', () => {
    const inner = { id: 'x' };
    // toBe checks identity: the inner map itself is returned, and in the fallback below the given
    // map itself, not copies.
    expect(ValueRule.namedBase({ Sneaker: inner }, 'Sneaker')).toBe(inner);
    const bare = { id: 'y', Sneaker: null };
    expect(ValueRule.namedBase(bare, 'Sneaker')).toBe(bare);
    expect(ValueRule.namedBase(null, 'Sneaker')).toBeUndefined();
    expect(() => ValueRule.namedBase({ Sneaker: 'x' }, 'Sneaker')).toThrow(FormatError);
    // A wrong kind under the key throws and does not trigger the fallback, which is kept for null
    // or missing.
    expect(() => ValueRule.resultBase({ result: [] })).toThrow(FormatError);
    expect(() => ValueRule.resultBase('text')).toThrow(FormatError);
  });

  it('a sub-map that is missing is empty', () => {
    // A missing sub-map gives {} where a record gives undefined, so its keys can be read without a
    // check.
    expect(ValueRule.subMap(undefined)).toEqual({});
    expect(() => ValueRule.subMap([])).toThrow(FormatError);
  });
});

describe('list rules', () => {
  // Returns undefined for a marked element to show that a reader can drop an element, just as null
  // elements are dropped.
  const ids = (map: JsonMap) => (map['skip'] === true ? undefined : ValueRule.text(map['id']));

  // L1 and L2 read a bare list and differ on other values: L1 gives [] and L2 undefined. L3 looks
  // for the list under "result", so a bare list or a text throws, while a map without a list there
  // gives undefined.
  it.each([
    ['null', undefined, undefined, undefined],
    ['{"a": 1}', [], undefined, undefined],
    ['"text"', [], undefined, 'format'],
    ['[{"id": 1}, null, {"id": 2, "skip": true}, {"id": 3}]', ['1', '3'], ['1', '3'], 'format'],
    ['{"result": [{"id": 1}]}', [], undefined, ['1']],
    ['{"result": "x"}', [], undefined, undefined],
  ])('%s: L1 %j, L2 %j, L3 %j', (json, l1, l2, l3) => {
    const decoded = value(json);
    expect(ValueRule.listL1(decoded, ids)).toEqual(l1);
    expect(ValueRule.listL2(decoded, ids)).toEqual(l2);
    if (l3 === 'format') expect(() => ValueRule.listL3(decoded, ids)).toThrow(FormatError);
    else expect(ValueRule.listL3(decoded, ids)).toEqual(l3);
  });

  it('an element that is not a map fails the whole list', () => {
    // The good first element does not save the list; a caller gets all of it or an error.
    expect(() => ValueRule.listL1(value('[{"id": 1}, "x"]'), ids)).toThrow(FormatError);
    expect(() => ValueRule.listL2(value('[[]]'), ids)).toThrow(FormatError);
  });

  it('a list page leaves out rows of the wrong kind and still counts the rows sent', () => {
    const strictId = (map: JsonMap) => ValueRule.requiredText(map['id'], 'id');
    // Five rows are sent and two survive: "x" is not a map, the id 2 is not a text, and null is
    // skipped. A page rule drops such rows where the list rules above throw.
    const page = ValueRule.pageL1(value('[{"id": "1"}, "x", {"id": 2}, null, {"id": "3"}]'), strictId);
    expect(page).toEqual(['1', '3']);
    // The count comes from the rows received, not from the page's length of 2; an ordinary array,
    // as below, counts its own elements.
    expect(ValueRule.sentRowCount(page ?? [])).toBe(5);
    expect(ValueRule.sentRowCount(['a'])).toBe(1);
    expect(ValueRule.pageL1(null, strictId)).toBeUndefined();
    expect(ValueRule.pageL1(value('{"id": "1"}'), strictId)).toEqual([]);
  });

  it('a text list keeps every element in order, null as "null"', () => {
    // Null turns into 'null' here and is not dropped, so positions match the list sent; the text
    // rule alone would give ''.
    expect(ValueRule.textList(value('["a", null, 5.0, 7]'))).toEqual(['a', 'null', '5.0', '7']);
    // Nothing at all gives [], where the other list rules give undefined.
    expect(ValueRule.textList(null)).toEqual([]);
    expect(ValueRule.textList(value('{"a": 1}'))).toEqual([]);
  });
});

describe('double text form', () => {
  // A whole double gains '.0', but an exponent form is left alone: 1e20 still prints in digits and
  // gets the suffix, while 1e21 prints as '1e+21'. Negative zero keeps its sign here, though a
  // JSON -0 reads as '0' under the text rule.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d prints as %s', (input, expected) => {
    expect(ValueRule.doubleText(input)).toBe(expected);
  });

  it('reads back as the same double', () => {
    // The values include repeating fractions, a power of two above 2^53, and the smallest and
    // largest positive doubles, where a shortened text would be most likely to lose digits.
    for (const input of [0.1, 1 / 3, 123456.789, 2 ** 60, 5e-324, 1.7976931348623157e308]) {
      expect(Number(ValueRule.doubleText(input))).toBe(input);
    }
  });
});
