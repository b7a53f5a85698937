import { ValueRule } from './ValueRule';

/** The price and length of a sneaker's level-up, as the server's texts. */
export class LevelCostSneakerModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
    /** Minutes the level-up takes. */
    readonly levelUpMinutes: string,
    readonly isEligible: boolean,
  ) {}

  static fromNetwork(value: unknown): LevelCostSneakerModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new LevelCostSneakerModel(
      ValueRule.text(map['zep_cost']),
      ValueRule.text(map['zor_cost']),
      ValueRule.text(map['level_up_minutes']),
      ValueRule.flag(map['is_eligible']),
    );
  }
}
