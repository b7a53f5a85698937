/*
 * Turns a map the caller has already checked into one requirement. parseNetwork has no undefined
 * result, so a missing record must be dealt with before the call.
 */
import { type JsonMap, ValueRule } from './ValueRule';

/** How many artifacts of which star a mint consumes. */
export class ArtifactRequirementModel {
  private constructor(
    readonly gemStarId: string,
    readonly amount: number,
    readonly gemStar: number,
  ) {}

  static parseNetwork(map: JsonMap): ArtifactRequirementModel {
    return new ArtifactRequirementModel(
      ValueRule.text(map['gem_star_id']),
      ValueRule.integer(map['amount']),
      ValueRule.integer(map['gem_star']),
    );
  }
}
