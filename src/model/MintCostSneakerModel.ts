import { ArtifactRequirementModel } from './ArtifactRequirementModel';
import { FormatError } from './FormatError';
import { ValueRule } from './ValueRule';

/** The price of minting with two parents and the artifacts it consumes. */
export class MintCostSneakerModel {
  private constructor(
    readonly zepTotalCost: string,
    readonly zorTotalCost: string,
    /** The artifact type the mint requires. */
    readonly gemTypeId: string,
    readonly artifactRequirements: readonly ArtifactRequirementModel[],
  ) {}

  static fromNetwork(value: unknown): MintCostSneakerModel | undefined {
    const map = ValueRule.resultBase(value);
    if (map === undefined) return undefined;
    return new MintCostSneakerModel(
      ValueRule.text(map['zep_total_cost']),
      ValueRule.text(map['zor_total_cost']),
      ValueRule.text(map['gem_type_id']),
      MintCostSneakerModel.requirements(map['gem_requirement']),
    );
  }

  // Not a list: no requirements. Every element must be a map, null included.
  private static requirements(value: unknown): ArtifactRequirementModel[] {
    if (!Array.isArray(value)) return [];
    return value.map((element: unknown) => {
      if (!ValueRule.isMap(element)) throw new FormatError('gem_requirement element: expected a map');
      return ArtifactRequirementModel.parseNetwork(element);
    });
  }
}
