/*
 * Feeds the run history screen from the backend. A pagination controller, created on first use,
 * fetches its pages through one loader, and the answer to page 1 also fills the totals kept in the
 * summary model. Opening a run looks it up among the items already loaded, fetches its detail and
 * passes that on to the detail screen.
 */
import { PaginationViewController } from '../../../component/PaginationViewController';
import { repository } from '../../../controller/AppGlobals';
import type { SessionHistoryActivityModel } from '../../../model/activity/HistoryActivityModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { SummaryActivityModelRoute } from '../../model/activity/SummaryActivityModelRoute';
import { HistoryActivityControllerRoute } from './HistoryActivityControllerRoute';

/** The run history: the totals over every run and the past runs page by page. */
export class SummaryActivityControllerRoute {
  readonly summary = new SummaryActivityModelRoute();
  private pages: PaginationViewController<SessionHistoryActivityModel> | undefined;

  static async navigate(context: ScreenHandle): Promise<void> {
    const { SummaryActivityScreenRoute } = await import('../../screen/activity/SummaryActivityScreenRoute');
    const controller = new SummaryActivityControllerRoute();
    // Not awaited, so this method completes while the history is still open; the summary model is
    // disposed once that navigation completes.
    void ScreenNavigatorUtility.next(context, <SummaryActivityScreenRoute controller={controller} />).then(
      () => controller.summary.dispose(),
    );
  }

  get paginationController(): PaginationViewController<SessionHistoryActivityModel> {
    this.pages ??= new PaginationViewController((screen, page) => this.loadPage(screen, page));
    return this.pages;
  }

  private async loadPage(
    screen: ScreenHandle,
    page: number,
  ): Promise<readonly SessionHistoryActivityModel[]> {
    const answer = await repository().network.activity.getHistoryList(screen, page);
    // An undefined answer becomes an empty page, and the totals keep their earlier values.
    if (answer === undefined) return [];
    // Loading page 1 again refreshes the totals; later pages leave them alone.
    if (page === 1) {
      this.summary.update(
        answer.totalItems,
        answer.totalDistance,
        answer.totalEarning,
        answer.totalRunTimeHour,
      );
    }
    return answer.result;
  }

  /** Opens the detail of the loaded run at `index`. */
  async viewSessionSummary(screen: ScreenHandle, index: number): Promise<void> {
    const run = this.paginationController.items[index];
    // An index outside the loaded items opens nothing.
    if (run === undefined) return;
    const info = await repository().network.activity.getHistoryInfo(screen, run.id);
    if (info !== undefined && screen.isShown()) await HistoryActivityControllerRoute.navigate(screen, info);
  }
}
