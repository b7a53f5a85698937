/*
 * Checks the chest records and the answers around them: the chest list, the chest a run may earn,
 * the contents of an opened chest and the cost of speeding one up. Inputs pass through decodeJson
 * first, because the way a number was written, such as 5.0, has to survive into the texts compared
 * here.
 */
import { describe, expect, it } from 'vitest';
import { TreasureVariableData } from '../data/variable/TreasureVariableData';
import { ActivityTreasureModel } from './ActivityTreasureModel';
import { BoostCostTreasureModel } from './BoostCostTreasureModel';
import { decodeJson } from './decodeJson';
import { FormatError } from './FormatError';
import { RewardTreasureModel } from './RewardTreasureModel';
import { TreasureModel } from './TreasureModel';

describe('TreasureModel', () => {
  it('reads the chest and its kind; an unknown kind is none', () => {
    // The null in the middle is skipped, so the second name receives the chest with id 4.
    const [gold, unknown] =
      TreasureModel.parseNetworkList(
        decodeJson(`[{"id": 3, "treasure_box_rarity_id": 4, "cooldown_timer": "2023-05-01T10:00:00Z"},
          null, {"id": 4, "treasure_box_rarity_id": "7"}]`),
      ) ?? [];
    expect(gold?.id).toBe('3');
    // The number 4 is looked up by its text form, and toBe demands the very same kind object.
    expect(gold?.treasureVariableData).toBe(TreasureVariableData.gold);
    expect(gold?.cooldownTimer?.isUtc).toBe(true);
    expect(unknown?.treasureVariableData).toBeUndefined();
  });
});

describe('ActivityTreasureModel', () => {
  it('a run end without a chest gives a record with no chest', () => {
    const ended = ActivityTreasureModel.parseNetwork(decodeJson('{"result": {}}'));
    expect(ended).toBeDefined();
    expect(ended?.userTreasureBox).toBeUndefined();
    const earned = ActivityTreasureModel.parseNetwork(
      decodeJson('{"result": {"user_treasure_box": {"id": 9}}}'),
    );
    expect(earned?.userTreasureBox?.id).toBe('9');
    // There is no "result" here, so the map itself is read; its chest is a number, not a map, and
    // that throws.
    expect(() => ActivityTreasureModel.parseNetwork(decodeJson('{"user_treasure_box": 9}'))).toThrow(
      FormatError,
    );
  });
});

describe('RewardTreasureModel', () => {
  // Missing or null "gems" gives undefined, but a value that is present and not a list, such as
  // {}, gives an empty list.
  it.each([
    ['"gems": null', undefined],
    ['', undefined],
    ['"gems": {}', []],
    ['"gems": [null, {"id": 5}]', ['5']],
  ])('%s gives the artifacts %j', (fields, ids) => {
    const reward = RewardTreasureModel.parseNetwork(decodeJson(`{"result": {${fields}}}`));
    expect(reward?.gems?.map((g) => g.id)).toEqual(ids);
  });

  it('keeps the ZEP amount as text', () => {
    expect(RewardTreasureModel.parseNetwork(decodeJson('{"zep_tokens": 12.5}'))?.zepTokens).toBe('12.5');
    expect(RewardTreasureModel.parseNetwork(decodeJson('{"zep_tokens": 5.0}'))?.zepTokens).toBe('5.0');
    expect(RewardTreasureModel.parseNetwork(decodeJson('{}'))?.zepTokens).toBe('');
    expect(() => RewardTreasureModel.parseNetwork(decodeJson('{"gems": [1]}'))).toThrow(FormatError);
  });
});

describe('BoostCostTreasureModel', () => {
  it('reads texts from the result', () => {
    // The number 2.50 loses its trailing zero, and the missing "zep_cost" becomes ''.
    expect(
      BoostCostTreasureModel.fromNetwork(
        decodeJson('{"result": {"zor_cost": 2.50, "minutes_remaining": 5}}'),
      ),
    ).toMatchObject({ zepCost: '', zorCost: '2.5', minutesRemaining: '5' });
  });
});
