import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { TreasureModel } from '../../../model/TreasureModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { OpenTreasureModelRoute } from '../../model/treasure/OpenTreasureModelRoute';
import { SummaryTreasureControllerRoute } from './SummaryTreasureControllerRoute';

/** Opening one treasure chest: the shaking chest, then the chest open above its reward. */
export class OpenTreasureControllerRoute {
  readonly model = new OpenTreasureModelRoute();
  private opening = false;

  constructor(readonly treasure: TreasureModel) {}

  /** True when the chest was opened, so that Home reloads its chests. */
  static async navigate(context: ScreenHandle, treasure: TreasureModel): Promise<boolean> {
    const { OpenTreasureScreenRoute } = await import('../../screen/treasure/OpenTreasureScreenRoute');
    const controller = new OpenTreasureControllerRoute(treasure);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <OpenTreasureScreenRoute controller={controller} />,
    );
    const opened = controller.model.reward !== undefined;
    controller.model.dispose();
    // The system back closes with whether a reward is held.
    return popped === undefined ? opened : popped === true;
  }

  async open(context: ScreenHandle): Promise<void> {
    // One opening at a time: a second tap while it runs sends nothing.
    if (this.opening || this.model.reward !== undefined) return;
    this.opening = true;
    void service().audio.playTreasureOpen(context);
    try {
      const reward = await repository().network.treasure.open(context, this.treasure.id);
      if (reward === undefined) return;
      this.model.update(reward);
      if (context.isShown()) void UserController.of(context).synchronize(context);
    } finally {
      this.opening = false;
    }
  }

  viewSummary(context: ScreenHandle): void {
    const reward = this.model.reward;
    if (reward !== undefined) void SummaryTreasureControllerRoute.navigate(context, reward);
  }
}
