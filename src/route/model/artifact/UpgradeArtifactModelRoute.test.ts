/*
 * Follows one upgrade model through its life: two star selections, one stage selection, then a
 * clear. The star and stage sides are checked side by side to show that a change to one leaves the
 * other alone. Quotes and materials are parsed from small JSON texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { decodeJson } from '../../../model/decodeJson';
import { StageUpgradeArtifactModel } from '../../../model/StageUpgradeArtifactModel';
import { StarUpgradeArtifactModel } from '../../../model/StarUpgradeArtifactModel';
import { UpgradeArtifactModelRoute } from './UpgradeArtifactModelRoute';

function artifact(id: string): CollectionArtifactModel {
  const parsed = CollectionArtifactModel.parseNetwork(decodeJson(`{"id": "${id}"}`));
  if (parsed === undefined) throw new Error('no artifact');
  return parsed;
}

describe('UpgradeArtifactModelRoute', () => {
  const starCost = StarUpgradeArtifactModel.fromNetwork(decodeJson('{"zep_cost": 5.0}'));
  const stageCost = StageUpgradeArtifactModel.fromNetwork(decodeJson('{"next_stage_level": 2}'));

  it('replaces materials and quotes with one notification each; clear empties everything once', () => {
    // Narrows both quotes from possibly undefined and stops the test early if a fixture does not
    // parse.
    if (starCost === undefined || stageCost === undefined) throw new Error('fixture');
    const model = new UpgradeArtifactModelRoute();
    const listener = vi.fn();
    model.addListener(listener);
    model.updateStarSelection([artifact('a'), artifact('b')], starCost);
    model.updateStarSelection([artifact('c')], starCost);
    model.updateStageSelection([artifact('d')], stageCost);
    expect(model.starMaterials.map((m) => m.id)).toEqual(['c']);
    // The price stays text as the server wrote it, so 5.0 does not shorten to 5.
    expect(model.starCost?.zepCost).toBe('5.0');
    expect(model.stageMaterials.map((m) => m.id)).toEqual(['d']);
    expect(model.stageCost?.nextStageLevel).toBe(2);
    model.clear();
    expect([
      model.starCost,
      model.stageCost,
      model.starMaterials.length,
      model.stageMaterials.length,
    ]).toEqual([undefined, undefined, 0, 0]);
    // Three updates and one clear make four notifications.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
