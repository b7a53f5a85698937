/*
 * Runs the upgrade screen of one artifact, from choosing materials to replacing the artifact with
 * its upgraded form. The player picks a mode, selectArtifact opens the picker and stores the
 * choice with the server's quote, and upgradeArtifact sends it and shows the outcome. After a
 * success the page stays open on the new artifact; after a failed upgrade it closes. Since the
 * player may leave during a wait, the steps that touch the page check first that it is still
 * shown.
 */
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { AlertModel } from '../../../model/AlertModel';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { ResultUpgradeArtifactModel } from '../../../model/ResultUpgradeArtifactModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { UpgradeArtifactModelRoute } from '../../model/artifact/UpgradeArtifactModelRoute';
import { CatalogArtifactControllerRoute } from './CatalogArtifactControllerRoute';
import { ResultUpgradeArtifactControllerRoute } from './ResultUpgradeArtifactControllerRoute';

export enum UpgradeArtifactMode {
  view = 'view',
  star = 'star',
  stage = 'stage',
}

/** A whole number of a server text; 0 for none or for anything else. */
function wholeNumber(text: string | undefined): number {
  // Accepts digits only, after trimming: " 5 " gives 5, while "4.5" and "-1" give 0.
  if (text === undefined || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

/** The star and stage upgrades of one owned artifact. */
export class UpgradeArtifactControllerRoute {
  readonly model = new UpgradeArtifactModelRoute();
  mode = UpgradeArtifactMode.view;
  /** True once the server has accepted an upgrade request, whatever its outcome. */
  changed = false;
  /**
   * True while an upgrade is in flight, so that one set of materials is not sent twice.
   */
  private running = false;

  /**
   * Not readonly, because a successful upgrade replaces it with the artifact the server returned.
   */
  constructor(public artifact: CollectionArtifactModel) {}

  /** Opens the upgrade screen for a list row; true when something changed. */
  static async navigate(context: ScreenHandle, row: CollectionArtifactModel): Promise<boolean> {
    // The screen works on a newly fetched artifact, not on the list row. Without one, or if the
    // opening page has gone meanwhile, nothing opens and the answer is false.
    const fresh = await repository().network.artifact.getCollection(context, row.id);
    if (fresh === undefined || !context.isShown()) return false;
    const { UpgradeArtifactScreenRoute } = await import('../../screen/artifact/UpgradeArtifactScreenRoute');
    const controller = new UpgradeArtifactControllerRoute(fresh);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <UpgradeArtifactScreenRoute controller={controller} />,
    );
    controller.model.dispose();
    // The system back closes with the changed flag.
    return popped === undefined ? controller.changed : popped === true;
  }

  get stageUpgradeLimit(): number {
    return wholeNumber(this.artifact.gem?.maxStageNumber);
  }

  get stageUpgradeLevel(): number {
    // A held quote wins over the artifact's own text, so the bar follows the materials chosen.
    return this.model.stageCost?.nextStageLevel ?? wholeNumber(this.artifact.gem?.nextStageLevel);
  }

  /** The stage bar's fill; an artifact with no stage limit has an empty bar. */
  get stageProgression(): number {
    const limit = this.stageUpgradeLimit;
    // The zero check avoids a division by zero, and the cap keeps the bar at full if the level
    // exceeds the limit: 6 of 5 gives 1, not 1.2.
    return limit === 0 ? 0 : Math.min(1, this.stageUpgradeLevel / limit);
  }

  navigateStar(context: ScreenHandle, redraw: () => void): Promise<void> {
    return this.switchMode(
      context,
      UpgradeArtifactMode.star,
      this.artifact.gem?.starUpgradeErrorMessage,
      redraw,
    );
  }

  navigateStage(context: ScreenHandle, redraw: () => void): Promise<void> {
    return this.switchMode(
      context,
      UpgradeArtifactMode.stage,
      this.artifact.gem?.stageUpgradeErrorMessage,
      redraw,
    );
  }

  /**
   * A refusal carried by the artifact is shown as an alert and leaves the mode as it was.
   * Otherwise the mode is entered, or left for the plain view when it is already active.
   */
  private async switchMode(
    context: ScreenHandle,
    mode: UpgradeArtifactMode,
    refusal: AlertModel | undefined,
    redraw: () => void,
  ): Promise<void> {
    if (refusal !== undefined) {
      await AlertDialogRoute.show(context, { title: refusal.title, message: refusal.message });
      return;
    }
    this.mode = this.mode === mode ? UpgradeArtifactMode.view : mode;
    redraw();
  }

  /** A material slot: the picker, then the server's quote for exactly what was chosen. */
  async selectArtifact(context: ScreenHandle): Promise<void> {
    const network = repository().network.artifact;
    const id = this.artifact.id;
    if (this.mode === UpgradeArtifactMode.star) {
      const chosen = await CatalogArtifactControllerRoute.selectStarUpgrade(
        context,
        id,
        this.model.starMaterials,
      );
      // Undefined means the picker closed without a confirmed list, so the earlier materials and
      // their quote stay.
      if (chosen === undefined || !context.isShown()) return;
      const [first, second, third] = chosen;
      const cost = await network.getStarUpgradeInfo(
        context,
        first?.id ?? '',
        second?.id ?? '',
        third?.id ?? '',
        id,
      );
      // Materials and cost are stored together, and only once the quote has arrived, so a new
      // choice is not paired with the price of an old one.
      if (cost !== undefined && context.isShown()) this.model.updateStarSelection(chosen, cost);
    } else if (this.mode === UpgradeArtifactMode.stage) {
      const chosen = await CatalogArtifactControllerRoute.selectStageUpgrade(
        context,
        id,
        this.model.stageMaterials,
      );
      if (chosen === undefined || !context.isShown()) return;
      const cost = await network.getStageUpgradeInfo(
        context,
        chosen.map((material) => material.id),
        id,
      );
      if (cost !== undefined && context.isShown()) this.model.updateStageSelection(chosen, cost);
    }
  }

  /** Sends the upgrade of the current mode; true when the screen must redraw with the upgraded artifact. */
  async upgradeArtifact(context: ScreenHandle): Promise<boolean> {
    // A second tap while the request runs sends nothing.
    if (this.running || this.mode === UpgradeArtifactMode.view) return false;
    this.running = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the request is still under way.
      return await this.sendUpgrade(context);
    } finally {
      this.running = false;
    }
  }

  private async sendUpgrade(context: ScreenHandle): Promise<boolean> {
    const network = repository().network.artifact;
    const isStage = this.mode === UpgradeArtifactMode.stage;
    // Copied before the request, so the outcome page shows the materials that were sent even if
    // the selection changes during the wait.
    const materials = isStage ? [...this.model.stageMaterials] : [...this.model.starMaterials];
    const id = this.artifact.id;
    let answer: ResultUpgradeArtifactModel | undefined;
    if (isStage) {
      answer = await network.upgradeStageLevel(
        context,
        materials.map((material) => material.id),
        id,
      );
    } else {
      const [first, second, third] = materials;
      answer = await network.upgradeStarLevel(
        context,
        first?.id ?? '',
        second?.id ?? '',
        third?.id ?? '',
        id,
      );
    }
    // Without an answer the materials and the quote are left as they were and no outcome is shown.
    if (answer === undefined) return false;
    this.changed = true;
    if (!context.isShown()) return false;
    // Awaited, so the outcome page opens after the user's data has been synchronised.
    await UserController.of(context).synchronize(context);
    if (!context.isShown()) return false;
    const before = this.artifact;
    // Both methods refer to their class by name and not through this, so they can be called
    // detached like this.
    const show = isStage
      ? ResultUpgradeArtifactControllerRoute.showStage
      : ResultUpgradeArtifactControllerRoute.showStar;
    await show(context, materials, answer.gem, before);
    if (!context.isShown()) return false;
    if (answer.gem === undefined) {
      // No gem in the answer means the upgrade failed. Popping true makes navigate report a change
      // to the list that opened the screen.
      context.pop(true);
      return false;
    }
    this.artifact = answer.gem;
    // The materials and the quote belonged to the upgrade just made; a stale quote would also keep
    // overriding the new artifact's stage level. The mode stays, so another upgrade can follow.
    this.model.clear();
    return true;
  }
}
