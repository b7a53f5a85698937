/*
 * Checks that the reward is absent at first and that storing one makes it readable and notifies
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../model/decodeJson';
import { RewardTreasureModel } from '../../../model/RewardTreasureModel';
import { OpenTreasureModelRoute } from './OpenTreasureModelRoute';

describe('OpenTreasureModelRoute', () => {
  it('has no reward until one is stored, which notifies', () => {
    const reward = RewardTreasureModel.parseNetwork(decodeJson('{"zep_tokens": 3, "gems": []}'));
    // Parsing may yield undefined; throwing here narrows the type and stops the test early.
    if (reward === undefined) throw new Error('fixture');
    const model = new OpenTreasureModelRoute();
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.reward).toBeUndefined();
    model.update(reward);
    // The JSON number 3 is exposed as the string "3".
    expect(model.reward?.zepTokens).toBe('3');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
