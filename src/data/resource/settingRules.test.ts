/*
 * Checks how setting texts turn into durations or trimmed text, and which of them are reported as
 * problems. Each duration row goes through both `readDuration` and `settingProblems`, because the
 * two must differ on blank text: it has no value, yet it is no problem either.
 */
import { describe, expect, it } from 'vitest';
import { readDuration, settingProblems, textSetting } from './settingRules';

describe('the duration settings', () => {
  // The last row is 2^53 + 1, which `Number` rounds to 9007199254740992; that is no safe integer,
  // so the text is refused rather than silently changed.
  it.each([
    ['unset', undefined, undefined, []],
    ['blank', '  ', undefined, []],
    ['a positive whole number', '1500', 1500, []],
    ['padded', ' 1500 ', 1500, []],
    ['zero', '0', undefined, ['"0"']],
    ['negative', '-5', undefined, ['"-5"']],
    ['a fraction', '1.5', undefined, ['"1.5"']],
    ['a word', 'soon', undefined, ['"soon"']],
    ['beyond a safe integer', '9007199254740993', undefined, ['"9007199254740993"']],
  ])('%s', (_name, text, value, problems) => {
    // The unset row leaves the key out altogether instead of storing undefined under it.
    const env = text === undefined ? {} : { VITE_REQUEST_TIMEOUT_MS: text };
    expect(readDuration(env, 'VITE_REQUEST_TIMEOUT_MS')).toBe(value);
    const found = settingProblems(env);
    expect(found).toHaveLength(problems.length);
    for (const [i, quoted] of problems.entries()) {
      expect(found[i]).toContain('VITE_REQUEST_TIMEOUT_MS');
      expect(found[i]).toContain(quoted);
    }
  });

  it('names every setting that fails, and only those', () => {
    const problems = settingProblems({
      VITE_REQUEST_TIMEOUT_MS: '60000',
      VITE_CHAIN_ENDPOINT_TIMEOUT_MS: 'x',
      VITE_CHAIN_RECEIPT_WAIT_MS: '-1',
    });
    // Each problem line starts with its setting's name, so the first word identifies it. The order
    // is that of the keys in `durationSettings`.
    expect(problems.map((line) => line.split(' ')[0])).toEqual([
      'VITE_CHAIN_ENDPOINT_TIMEOUT_MS',
      'VITE_CHAIN_RECEIPT_WAIT_MS',
    ]);
  });
});

describe('the text settings', () => {
  // A value that is not a string, such as the number 5, reads as unset.
  it.each([
    [{ VITE_MAPBOX_TOKEN: ' pk.abc ' }, 'pk.abc'],
    [{ VITE_MAPBOX_TOKEN: 5 }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j reads as %j', (env, text) => {
    expect(textSetting(env, 'VITE_MAPBOX_TOKEN')).toBe(text);
  });
});
