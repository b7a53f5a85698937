/*
 * Lists news items page by page as cards. The controller's `pagination` is shared by the list
 * component, which is driven by it, and the item builder, which looks up each item by index. The
 * cards get no tap handler and are never marked as new, so no read state is kept here.
 */
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { NewsAppItemComponentRoute } from '../../component/news/NewsAppItemComponentRoute';
import type { NewsDashboardControllerRoute } from '../../controller/news/NewsDashboardControllerRoute';
import './NewsPages.css';

/** The news list: read-only cards whose links open outside the app. */
export function NewsDashboardScreenRoute({ controller }: { controller: NewsDashboardControllerRoute }) {
  const app = AppController.listen();
  const { pagination } = controller;
  return (
    <ScreenTemplateComponent
      title={app.text('newS')}
      transparentAppBar={false}
      body={
        <div className="news-page" data-testid="news">
          <PaginationViewComponent
            controller={pagination}
            style={PaginationViewStyle.list}
            padding="12px 16px 96px"
            itemBuilder={(_context, index) => {
              // Looked up when the row is built, so it reflects the items held at that moment.
              const news = pagination.items[index];
              // An index without an item gives `undefined`, which React draws as nothing, instead
              // of failing on `news.title`.
              return (
                news && (
                  <NewsAppItemComponentRoute
                    title={news.title}
                    content={news.content}
                    imageUrlList={news.imageUrlList}
                    createTimestamp={news.createTimestamp}
                    initiallyNew={false}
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
