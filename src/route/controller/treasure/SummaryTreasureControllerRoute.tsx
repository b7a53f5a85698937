/*
 * Hands the reward given by the caller to a detail screen whose module is imported only when it is
 * shown, and gives that screen a way on to the dashboard.
 */
import type { RewardTreasureModel } from '../../../model/RewardTreasureModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { DashboardControllerRoute } from '../dashboard/DashboardControllerRoute';

/** The reward of an opened chest in detail, with the way back to a fresh dashboard. */
export class SummaryTreasureControllerRoute {
  constructor(readonly reward: RewardTreasureModel) {}

  static async navigate(context: ScreenHandle, reward: RewardTreasureModel): Promise<void> {
    const { SummaryTreasureScreenRoute } = await import('../../screen/treasure/SummaryTreasureScreenRoute');
    // Waits for the screen to close and drops the value it closes with, so a caller learns only
    // that it ended.
    await ScreenNavigatorUtility.next(
      context,
      <SummaryTreasureScreenRoute controller={new SummaryTreasureControllerRoute(reward)} />,
    );
  }

  navigateHome(context: ScreenHandle): void {
    void DashboardControllerRoute.navigate(context);
  }
}
