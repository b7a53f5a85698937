/*
 * Shows the outcome of an upgrade that has already been sent: nothing here contacts the server.
 * The two static methods differ only in the stage flag and share show, which builds the controller
 * and waits for its page to close. An undefined upgraded artifact stands for failure.
 */
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

const beforeOutcomeMilliseconds = 1000;

/** The outcome of one star or stage upgrade: the artifact as it was for a second, then the result. */
export class ResultUpgradeArtifactControllerRoute {
  /**
   * False while the artifact is still drawn as it was before; initialise turns it true and it is
   * not reset.
   */
  outcomeShown = false;

  constructor(
    readonly isStage: boolean,
    readonly upgraded: CollectionArtifactModel | undefined,
    readonly before: CollectionArtifactModel,
    readonly sacrificed: readonly CollectionArtifactModel[],
  ) {}

  static showStar(
    context: ScreenHandle,
    sacrificed: readonly CollectionArtifactModel[],
    upgraded: CollectionArtifactModel | undefined,
    before: CollectionArtifactModel,
  ): Promise<void> {
    return ResultUpgradeArtifactControllerRoute.show(context, false, sacrificed, upgraded, before);
  }

  static showStage(
    context: ScreenHandle,
    sacrificed: readonly CollectionArtifactModel[],
    upgraded: CollectionArtifactModel | undefined,
    before: CollectionArtifactModel,
  ): Promise<void> {
    return ResultUpgradeArtifactControllerRoute.show(context, true, sacrificed, upgraded, before);
  }

  /**
   * Settles when the result page is closed, so a caller can await it before changing its own page.
   * The arguments are reordered for the constructor here.
   */
  private static async show(
    context: ScreenHandle,
    isStage: boolean,
    sacrificed: readonly CollectionArtifactModel[],
    upgraded: CollectionArtifactModel | undefined,
    before: CollectionArtifactModel,
  ): Promise<void> {
    const { ResultUpgradeArtifactScreenRoute } =
      await import('../../screen/artifact/ResultUpgradeArtifactScreenRoute');
    const controller = new ResultUpgradeArtifactControllerRoute(isStage, upgraded, before, sacrificed);
    await ScreenNavigatorUtility.next(context, <ResultUpgradeArtifactScreenRoute controller={controller} />);
  }

  get succeeded(): boolean {
    return this.upgraded !== undefined;
  }

  /** Once, when the screen is first shown: the outcome after one second. */
  async initialise(redraw: () => void): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, beforeOutcomeMilliseconds));
    // Set before the redraw, which would otherwise still draw the earlier state.
    this.outcomeShown = true;
    redraw();
  }
}
