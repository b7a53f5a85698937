import { repository } from '../../../controller/AppGlobals';
import { PaginationViewController } from '../../../component/PaginationViewController';
import type { NotificationAppModel } from '../../../model/NotificationAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** The player's notifications, page by page; a tap marks one read. */
export class NotificationDashboardControllerRoute {
  readonly pagination = new PaginationViewController<NotificationAppModel>(
    async (caller, page) => (await repository().network.app.getNotificationList(caller, page)) ?? [],
  );

  static async navigate(state: ScreenHandle): Promise<unknown> {
    const { NotificationDashboardScreenRoute } =
      await import('../../screen/news/NotificationDashboardScreenRoute');
    return ScreenNavigatorUtility.next(
      state,
      <NotificationDashboardScreenRoute controller={new NotificationDashboardControllerRoute()} />,
    );
  }

  /** Sent on every tap, also for one already read; nobody waits for the answer. */
  markRead(state: ScreenHandle, notificationId: string): void {
    void repository().network.app.markNotification(state, notificationId);
  }
}
