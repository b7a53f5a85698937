/*
 * Checks that decoding keeps numbers as they were written and that the platform reader and the
 * script reader agree. decodeJson picks its reader once, when its module loads, so these tests
 * call decodeJsonInScript directly to compare the two.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonInScript, readsNumberSource } from './decodeJson';
import { ValueRule } from './ValueRule';

describe('decodeJson', () => {
  // The comparison below depends on this: without number sources decodeJson would itself use the
  // script reader, and that reader would be compared with itself.
  it('reads with the platform reader where it gives numbers their written form', () => {
    expect(readsNumberSource()).toBe(true);
  });

  it('keeps the written form of numbers', () => {
    // The id is 2^53 + 1, which a double cannot hold; read as a plain number it would become
    // 9007199254740992.
    const decoded = decodeJson('{"a": 5.0, "b": 5, "id": 9007199254740993}');
    expect(ValueRule.isMap(decoded)).toBe(true);
    // The expectation above has already failed for anything but a map; this return only narrows
    // the type for the lines below.
    if (!ValueRule.isMap(decoded)) return;
    expect(isLosslessNumber(decoded['a'])).toBe(true);
    expect(ValueRule.text(decoded['a'])).toBe('5.0');
    expect(ValueRule.text(decoded['b'])).toBe('5');
    expect(ValueRule.text(decoded['id'])).toBe('9007199254740993');
  });

  it.each([
    ['numbers in every written form', '[0, -0, 5.0, 1e5, 1E+5, -2.50e-3, 123456789012345678901234567890]'],
    ['a number alone', '42.10'],
    [
      'nested records',
      '{"result": [{"id": 7, "Sneaker": {"level": 1, "rate": 0.10, "tags": []}}], "total": 30}',
    ],
    ['texts that look like numbers', '{"a": "5.0", "b": "\\u0035", "c": "1e5"}'],
    ['a repeated key', '{"a": 1, "b": 2, "a": 3.0}'],
    ['"__proto__" as a key', '{"__proto__": {"polluted": "yes"}, "x": 1}'],
  ])('reads %s as the script reader does', (_name, text) => {
    expect(decodeJson(text)).toStrictEqual(decodeJsonInScript(text));
  });

  it('gives plain objects, arrays, texts, booleans and null', () => {
    expect(decodeJson('{"a": [true, null, "x", {}]}')).toEqual({ a: [true, null, 'x', {}] });
  });

  it('keeps the last of a repeated key', () => {
    expect(decodeJson('{"a": "1", "a": "2"}')).toEqual({ a: '2' });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const decoded = decodeJson('{"__proto__": {"polluted": "yes"}}');
    // If the decoded value were not a map, the left side would give false and the comparison would
    // fail.
    expect(ValueRule.isMap(decoded) && Object.keys(decoded)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('throws a SyntaxError for a text that is not JSON', () => {
    expect(() => decodeJson('<!DOCTYPE html>')).toThrow(SyntaxError);
    expect(() => decodeJson('')).toThrow(SyntaxError);
    expect(() => decodeJson('{"a": 1,}')).toThrow(SyntaxError);
  });
});
