import { repository } from '../../../controller/AppGlobals';
import { PaginationViewController } from '../../../component/PaginationViewController';
import type { NewsAppModel } from '../../../model/NewsAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** The server's news, page by page. */
export class NewsDashboardControllerRoute {
  // A failed page (its error dialog already shown) is an empty one, which ends the list.
  readonly pagination = new PaginationViewController<NewsAppModel>(
    async (caller, page) => (await repository().network.app.getNewsList(caller, page)) ?? [],
  );

  static async navigate(state: ScreenHandle): Promise<unknown> {
    const { NewsDashboardScreenRoute } = await import('../../screen/news/NewsDashboardScreenRoute');
    return ScreenNavigatorUtility.next(
      state,
      <NewsDashboardScreenRoute controller={new NewsDashboardControllerRoute()} />,
    );
  }
}
