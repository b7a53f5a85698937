/*
 * Checks the numbers behind the stage bar: the level, the limit and the filled share. Artifacts
 * are parsed from server-shaped data, so the cases cover the parser together with the controller's
 * reading of its texts.
 */
import { describe, expect, it } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { StageUpgradeArtifactModel } from '../../../model/StageUpgradeArtifactModel';
import { UpgradeArtifactControllerRoute } from './UpgradeArtifactControllerRoute';

function controllerFor(gem: Record<string, unknown>): UpgradeArtifactControllerRoute {
  const artifact = CollectionArtifactModel.parseNetwork({ id: '7', unique_id: 'u7', Gem: gem });
  if (artifact === undefined) throw new Error('no artifact');
  return new UpgradeArtifactControllerRoute(artifact);
}

describe('the stage bar of an artifact upgrade', () => {
  it.each([
    ['a limit of 5, next stage 2', { GemStar: { max_stage_number: 5 }, next_stage_level: 2 }, [2, 5, 0.4]],
    ['no limit', { next_stage_level: 2 }, [2, 0, 0]],
    ['a limit of 0', { GemStar: { max_stage_number: 0 }, next_stage_level: 3 }, [3, 0, 0]],
    [
      'a limit that is not a whole number',
      { GemStar: { max_stage_number: '4.5' }, next_stage_level: 'x' },
      [0, 0, 0],
    ],
  ])('with %s reads level, limit and fill', (_case, gem, expected) => {
    // A level of 2 under a limit of 5 fills 2 / 5 = 0.4. Texts such as 4.5 or x are not whole
    // numbers and read as 0, and a limit of 0 leaves the bar empty.
    const controller = controllerFor(gem);
    expect([controller.stageUpgradeLevel, controller.stageUpgradeLimit, controller.stageProgression]).toEqual(
      expected,
    );
  });

  it('shows the quoted next stage once a stage price is held', () => {
    const controller = controllerFor({ GemStar: { max_stage_number: 5 }, next_stage_level: 2 });
    const quote = StageUpgradeArtifactModel.fromNetwork({
      result: { zep_cost: '4', zor_cost: '', success_probability: '100', next_stage_level: 4 },
    });
    if (quote === undefined) throw new Error('no quote');
    // The quoted stage 4 now takes precedence over the artifact's own 2, so the fill is 4 / 5 =
    // 0.8.
    controller.model.updateStageSelection([], quote);
    expect([controller.stageUpgradeLevel, controller.stageProgression]).toEqual([4, 0.8]);
  });
});
