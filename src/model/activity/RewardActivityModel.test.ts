/*
 * Checks that a minute upload's answer reads the same whether its numbers arrive as plain numbers
 * or as LosslessNumber objects. The describe block runs each case once per decoder; the last test
 * passes its values directly, so it stands outside.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { RewardActivityModel } from './RewardActivityModel';

const decoders: [string, (text: string) => unknown][] = [
  ['JSON.parse', (text) => JSON.parse(text)],
  ['lossless-json', (text) => parse(text)],
];

describe.each(decoders)('RewardActivityModel.parse after %s', (_name, decode) => {
  it('reads every field under "result"', () => {
    const reward = RewardActivityModel.parse(
      decode(
        '{"result":{"sneaker_condition":"64","earned_token":1.25,' +
          '"user_energy":{"max_energy":10,"current_energy":"8.5"},' +
          '"earnable_token":{"max_token":20,"current_token":3}}}',
      ),
    );
    // The arguments go maximum before current, the reverse of the token and energy order a reader
    // may expect: 10 and 8.5, then 20 and 3.
    expect(reward).toEqual(new RewardActivityModel(64, 1.25, 10, 8.5, 20, 3));
  });

  it('reads the fields at the top of the body when there is no "result", zeros for missing gauges', () => {
    const reward = RewardActivityModel.parse(decode('{"sneaker_condition":55,"earned_token":0.25}'));
    expect(reward).toEqual(new RewardActivityModel(55, 0.25, 0, 0, 0, 0));
  });

  // The second column is raw JSON pasted into the body, so a text carries its own quotes. 87.9
  // tells truncation from rounding, which would give 88.
  it.each([
    ['the number 87', '87', 87],
    ['the text 87', '"87"', 87],
    ['the fraction 87.5, truncated', '87.5', 87],
    ['the text 87.9, truncated', '"87.9"', 87],
    ['a text that is no number', '"high"', 0],
    ['null', 'null', 0],
  ])('reads a condition of %s', (_case, json, condition) => {
    expect(RewardActivityModel.parse(decode(`{"sneaker_condition":${json}}`))?.sneakerCondition).toBe(
      condition,
    );
  });
});

it('gives no record without a body', () => {
  expect(RewardActivityModel.parse(undefined)).toBeUndefined();
  expect(RewardActivityModel.parse(null)).toBeUndefined();
});
