import { TreasureModel } from './TreasureModel';
import { ValueRule } from './ValueRule';

/** The answer of a run's end: the chest it earned, if any. */
export class ActivityTreasureModel {
  private constructor(readonly userTreasureBox: TreasureModel | undefined) {}

  static parseNetwork(value: unknown): ActivityTreasureModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new ActivityTreasureModel(
      ValueRule.record(map['user_treasure_box'], TreasureModel.parseNetwork, 'user_treasure_box'),
    );
  }
}
