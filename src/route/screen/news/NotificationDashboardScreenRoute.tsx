/*
 * Lists the player's notifications as cards and reports a tapped one as read. The list component
 * and the item builder work on the same `pagination` object, so an index refers to the same item
 * in both. A tap goes to the controller with the notification's id.
 */
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { NewsAppItemComponentRoute } from '../../component/news/NewsAppItemComponentRoute';
import type { NotificationDashboardControllerRoute } from '../../controller/news/NotificationDashboardControllerRoute';
import './NewsPages.css';

/** The player's notifications; an unread one is marked "New" until it is tapped. */
export function NotificationDashboardScreenRoute({
  controller,
}: {
  controller: NotificationDashboardControllerRoute;
}) {
  const app = AppController.listen();
  const { pagination } = controller;
  return (
    <ScreenTemplateComponent
      title={app.text('notification')}
      transparentAppBar={false}
      body={
        <div className="news-page" data-testid="notifications">
          <PaginationViewComponent
            controller={pagination}
            style={PaginationViewStyle.list}
            padding="12px 16px 96px"
            itemBuilder={(context, index) => {
              // An index past the held items yields `undefined`, and the test below then draws
              // nothing for that row.
              const notification = pagination.items[index];
              // The stored flag is inverted: `isRead` false starts the card as new, true starts it
              // as seen. The tap handler passes the builder's `context` and the id, not the index,
              // so it still names the right notification if the list has shifted since. This
              // screen requests no redraw of its own after a tap.
              return (
                notification && (
                  <NewsAppItemComponentRoute
                    title={notification.title}
                    content={notification.content}
                    imageUrlList={notification.imageUrlList}
                    createTimestamp={notification.createTimestamp}
                    initiallyNew={!notification.isRead}
                    onTap={() => controller.markRead(context, notification.id)}
                  />
                )
              );
            }}
          />
        </div>
      }
    />
  );
}
