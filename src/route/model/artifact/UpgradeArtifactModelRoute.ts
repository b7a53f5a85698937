/*
 * Holds two independent pairs of materials and quote, one for a star upgrade and one for a stage
 * upgrade. An update replaces both halves of its pair before telling listeners, so they never read
 * a new price beside old materials. Clearing empties both pairs under a single notification.
 */
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { StageUpgradeArtifactModel } from '../../../model/StageUpgradeArtifactModel';
import type { StarUpgradeArtifactModel } from '../../../model/StarUpgradeArtifactModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The artifact upgrade screen's chosen materials and their quoted prices. */
export class UpgradeArtifactModelRoute extends DisposableChangeNotifier {
  /**
   * Changed in place and never reassigned, so a reader holding the list sees later contents; only
   * the notification reveals a change, not a new reference.
   */
  private readonly star: CollectionArtifactModel[] = [];
  private readonly stage: CollectionArtifactModel[] = [];
  private starQuote: StarUpgradeArtifactModel | undefined;
  private stageQuote: StageUpgradeArtifactModel | undefined;

  get starMaterials(): readonly CollectionArtifactModel[] {
    return this.star;
  }

  get stageMaterials(): readonly CollectionArtifactModel[] {
    return this.stage;
  }

  get starCost(): StarUpgradeArtifactModel | undefined {
    return this.starQuote;
  }

  get stageCost(): StageUpgradeArtifactModel | undefined {
    return this.stageQuote;
  }

  updateStarSelection(materials: readonly CollectionArtifactModel[], cost: StarUpgradeArtifactModel): void {
    this.starQuote = cost;
    // The spread is read before splice removes anything, so passing the current list back in keeps
    // its items.
    this.star.splice(0, this.star.length, ...materials);
    this.notifyListeners();
  }

  updateStageSelection(materials: readonly CollectionArtifactModel[], cost: StageUpgradeArtifactModel): void {
    this.stageQuote = cost;
    this.stage.splice(0, this.stage.length, ...materials);
    this.notifyListeners();
  }

  /** After an upgrade: no prices, no materials. */
  clear(): void {
    this.starQuote = undefined;
    this.star.length = 0;
    this.stageQuote = undefined;
    this.stage.length = 0;
    this.notifyListeners();
  }
}
