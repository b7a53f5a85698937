import { ValueRule } from './ValueRule';

/** The price of unlocking one artifact slot of a sneaker, as the server's texts. */
export class CostAllocationArtifactModel {
  private constructor(
    readonly zepCost: string,
    readonly zorCost: string,
  ) {}

  static fromNetwork(value: unknown): CostAllocationArtifactModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new CostAllocationArtifactModel(ValueRule.text(map['zep_cost']), ValueRule.text(map['zor_cost']));
  }
}
