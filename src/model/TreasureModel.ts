import { TreasureVariableData } from '../data/variable/TreasureVariableData';
import type { DateTime } from './DateTime';
import { ValueRule } from './ValueRule';

/** A treasure chest waiting to be opened. */
export class TreasureModel {
  private constructor(
    /** The "user_treasure_box_id" of the chest operations. */
    readonly id: string,
    /** The chest can be opened once this has passed. */
    readonly cooldownTimer: DateTime | undefined,
    /** The chest's kind; absent for an unknown id. */
    readonly treasureVariableData: TreasureVariableData | undefined,
  ) {}

  static parseNetwork(value: unknown): TreasureModel | undefined {
    const map = ValueRule.ownMap(value, 'treasure');
    if (map === undefined) return undefined;
    return new TreasureModel(
      ValueRule.text(map['id']),
      ValueRule.date(map['cooldown_timer']),
      ValueRule.id(map['treasure_box_rarity_id'], TreasureVariableData.get),
    );
  }

  static parseNetworkList(value: unknown): TreasureModel[] | undefined {
    return ValueRule.listL1(value, TreasureModel.parseNetwork, 'treasure list');
  }
}
