/*
 * Builds an artifact record from one server map and its two nested maps, "GemStar" and "GemType".
 * parseNetwork is the way in: it unwraps the value and calls the private constructor, which reads
 * each field once through ValueRule. The finished record is read-only. Missing fields stay
 * undefined, while a nested value of the wrong kind throws a FormatError instead of giving a
 * half-read artifact.
 */
import { ArtifactVariableData } from '../data/variable/ArtifactVariableData';
import { AlertModel } from './AlertModel';
import { type JsonMap, ValueRule } from './ValueRule';

/** An artifact (the server's gem): its star, stage and attribute. Texts are absent, not "", when missing. */
export class ArtifactModel {
  /** With the type, selects the artifact's picture. */
  readonly starId: string | undefined;
  readonly starLevel: string | undefined;
  readonly stage: string | undefined;
  /**
   * Read from the star, not from the artifact itself, so it is absent whenever "GemStar" is.
   */
  readonly maxStageNumber: string | undefined;
  readonly nextStageLevel: string | undefined;
  readonly totalPoint: string | undefined;
  readonly awakeningEffect: string | undefined;
  /** Present when a star upgrade is refused. */
  readonly starUpgradeErrorMessage: AlertModel | undefined;
  /** Present when a stage upgrade is refused. */
  readonly stageUpgradeErrorMessage: AlertModel | undefined;
  /**
   * Undefined when the type is missing or its id is outside the enumeration, so users of the
   * picture must allow for that.
   */
  readonly artifactType: ArtifactVariableData | undefined;

  private constructor(map: JsonMap) {
    // A missing "GemStar" or "GemType" does not fail here; the fields read from it simply come out
    // undefined.
    const star = ValueRule.subMap(map['GemStar'], 'GemStar');
    const type = ValueRule.subMap(map['GemType'], 'GemType');
    this.starId = ValueRule.optionalText(star['id']);
    this.starLevel = ValueRule.optionalText(star['level']);
    this.stage = ValueRule.optionalText(map['stage']);
    this.maxStageNumber = ValueRule.optionalText(star['max_stage_number']);
    this.nextStageLevel = ValueRule.optionalText(map['next_stage_level']);
    this.totalPoint = ValueRule.optionalText(map['total_point']);
    this.awakeningEffect = ValueRule.optionalText(star['awakening_effect']);
    // fromNetwork is passed without its class, which works because it names AlertModel and does
    // not use "this".
    this.starUpgradeErrorMessage = ValueRule.record(
      map['star_upgrade_error_message'],
      AlertModel.fromNetwork,
      'star_upgrade_error_message',
    );
    this.stageUpgradeErrorMessage = ValueRule.record(
      map['stage_upgrade_error_message'],
      AlertModel.fromNetwork,
      'stage_upgrade_error_message',
    );
    this.artifactType = ValueRule.id(type['id'], ArtifactVariableData.get);
  }

  static parseNetwork(value: unknown): ArtifactModel | undefined {
    const map = ValueRule.ownMap(value, 'gem');
    return map === undefined ? undefined : new ArtifactModel(map);
  }
}
