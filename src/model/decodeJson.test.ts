import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { ValueRule } from './ValueRule';

describe('decodeJson', () => {
  it('keeps the written form of numbers', () => {
    const decoded = decodeJson('{"a": 5.0, "b": 5, "id": 9007199254740993}');
    expect(ValueRule.isMap(decoded)).toBe(true);
    if (!ValueRule.isMap(decoded)) return;
    expect(isLosslessNumber(decoded['a'])).toBe(true);
    expect(ValueRule.text(decoded['a'])).toBe('5.0');
    expect(ValueRule.text(decoded['b'])).toBe('5');
    expect(ValueRule.text(decoded['id'])).toBe('9007199254740993');
  });

  it('gives plain objects, arrays, texts, booleans and null', () => {
    expect(decodeJson('{"a": [true, null, "x", {}]}')).toEqual({ a: [true, null, 'x', {}] });
  });

  it('keeps the last of a repeated key', () => {
    expect(decodeJson('{"a": "1", "a": "2"}')).toEqual({ a: '2' });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const decoded = decodeJson('{"__proto__": {"polluted": "yes"}}');
    expect(ValueRule.isMap(decoded) && Object.keys(decoded)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('throws a SyntaxError for a text that is not JSON', () => {
    expect(() => decodeJson('<!DOCTYPE html>')).toThrow(SyntaxError);
    expect(() => decodeJson('')).toThrow(SyntaxError);
  });
});
