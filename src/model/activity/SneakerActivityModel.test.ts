/*
 * Checks how the answer that starts a run is read, with each case in the describe block run on
 * both plain and lossless numbers. The cases cover where a gauge's values may lie, what unreadable
 * values become, and which answers give no run at all.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { SneakerActivityModel } from './SneakerActivityModel';

// Both decoders the app may hand over: plain JSON and lossless numbers.
const decoders: [string, (text: string) => unknown][] = [
  ['JSON.parse', (text) => JSON.parse(text)],
  ['lossless-json', (text) => parse(text)],
];

describe.each(decoders)('SneakerActivityModel.parseNetwork after %s', (_name, decode) => {
  it('reads the id as text and the gauges from their objects, numbers sent as texts included', () => {
    const run = SneakerActivityModel.parseNetwork(
      decode(
        '{"result":{"run_id":42,"user_energy":{"current_energy":"7.5","max_energy":10},' +
          '"earnable_token":{"current_token":3,"max_token":"20"}}}',
      ),
    );
    expect(run?.runId).toBe('42');
    expect(run?.energy).toEqual({ currentEnergy: 7.5, maxEnergy: 10 });
    expect(run?.token).toEqual({ currentToken: 3, maxToken: 20 });
  });

  // With no "user_energy" or "earnable_token" object, gauge hands "result" itself to the gauge's
  // parser, which finds the keys there.
  it('fills both gauges from keys that lie in "result" itself', () => {
    const run = SneakerActivityModel.parseNetwork(
      decode(
        '{"result":{"run_id":"r1","current_energy":2,"max_energy":4,"current_token":1.5,"max_token":6}}',
      ),
    );
    expect(run?.energy).toEqual({ currentEnergy: 2, maxEnergy: 4 });
    expect(run?.token).toEqual({ currentToken: 1.5, maxToken: 6 });
  });

  it('gives empty texts and zeros for missing or unreadable values', () => {
    const run = SneakerActivityModel.parseNetwork(
      decode('{"result":{"user_energy":{"current_energy":"abc","max_energy":""}}}'),
    );
    expect(run?.runId).toBe('');
    expect(run?.energy).toEqual({ currentEnergy: 0, maxEnergy: 0 });
    expect(run?.token).toEqual({ currentToken: 0, maxToken: 0 });
  });

  // The two gauges take different paths: "user_energy" is 5, so its parser gets an empty map and
  // gives zeros, while the absent "earnable_token" lets "max_token" be read from "result" as 8.
  it('reads a gauge sent as something other than an object as zeros', () => {
    const run = SneakerActivityModel.parseNetwork(
      decode('{"result":{"run_id":1,"user_energy":5,"max_token":8}}'),
    );
    expect(run?.energy).toEqual({ currentEnergy: 0, maxEnergy: 0 });
    expect(run?.token).toEqual({ currentToken: 0, maxToken: 8 });
  });

  // Unlike RewardActivityModel.parse, this parser does not fall back to the top of the body, so a
  // "run_id" there must not count as a started run.
  it.each([
    ['no "result", even with "run_id" at the top', '{"run_id":42}'],
    ['a "result" that is not an object', '{"result":42}'],
    ['a body that is not an object', '[1,2]'],
  ])('gives no run for %s', (_case, body) => {
    expect(SneakerActivityModel.parseNetwork(decode(body))).toBeUndefined();
  });
});

it('gives no run for no answer', () => {
  expect(SneakerActivityModel.parseNetwork(undefined)).toBeUndefined();
});
