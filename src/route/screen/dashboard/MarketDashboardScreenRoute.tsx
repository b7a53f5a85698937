/*
 * Draws three paged grids of listings under one shared sort and filter bar, with a skeleton in
 * their place until the controller's readiness says it can go on. The shared lifecycle hook starts
 * the controller after the first frame and disposes of it when the tab goes away. Taps, sorting,
 * filtering and page changes are handed to the controller together with the tab's scope, and its
 * menu state comes back through a notifier to redraw the bar.
 */
import { TabViewComponent, TabViewStyle } from '../../../component/TabViewComponent';
import { AppController } from '../../../controller/AppController';
import { useChildScope } from '../../../navigation/useChildScope';
import { useNotifier } from '../../../utility/useNotifier';
import { MarketArtifactItemComponentRoute } from '../../component/artifact/MarketArtifactItemComponentRoute';
import { MenuBarComponentRoute } from '../../component/dashboard/MenuBarComponentRoute';
import { MarketShoeboxItemComponentRoute } from '../../component/shoebox/MarketShoeboxItemComponentRoute';
import { MarketSneakerItemComponentRoute } from '../../component/sneaker/MarketSneakerItemComponentRoute';
import type { MarketDashboardControllerRoute } from '../../controller/dashboard/MarketDashboardControllerRoute';
import { GridPlaceholders, ListTabSkeleton, listTabPages, useTabLifecycle } from './ListTabParts';

/** The Market tab: every player's listings in two-column grids under the sort-and-filter bar. */
export function MarketDashboardScreenRoute({ controller }: { controller: MarketDashboardControllerRoute }) {
  const scope = useChildScope();
  const app = AppController.listen();
  useTabLifecycle(scope, controller, 'MarketDashboardControllerRoute');
  const ready = useNotifier(controller.readiness).isReady;
  // Read above the early return although only the finished tab uses it: React needs the same hooks
  // in the same order on every draw, and the skeleton draw would otherwise run one fewer.
  const menu = useNotifier(controller.menu);

  if (!ready) return <ListTabSkeleton rows={<GridPlaceholders />} />;
  const page = listTabPages(scope, true);
  // The Map is keyed by translated title, so two titles with the same text would leave only one
  // page. Clear-all tests for undefined and not for falsy values, so a sortBy of 0 would still
  // count as set. Each grid gets fresh tap handlers per draw, which ListTabPage picks up through
  // its ref without changing its cell builder.
  return (
    <div className="list-tab" data-testid="market-tab" data-page={menu.page}>
      <TabViewComponent
        style={TabViewStyle.dashboard}
        pages={
          new Map([
            [
              app.text('sneakers'),
              page('sneakers', controller.sneakerPaginationController, <GridPlaceholders />, (listing) => (
                <MarketSneakerItemComponentRoute
                  model={listing}
                  onTap={() => void controller.viewSneaker(scope, listing)}
                />
              )),
            ],
            [
              app.text('shoebox'),
              page('shoeboxes', controller.shoeboxPaginationController, <GridPlaceholders />, (listing) => (
                <MarketShoeboxItemComponentRoute
                  model={listing}
                  onTap={() => void controller.buyShoebox(scope, listing)}
                />
              )),
            ],
            [
              app.text('artifact'),
              page('artifacts', controller.artifactPaginationController, <GridPlaceholders />, (listing) => (
                <MarketArtifactItemComponentRoute
                  model={listing}
                  onTap={() => void controller.buyArtifact(scope, listing)}
                />
              )),
            ],
          ])
        }
        header={
          <MenuBarComponentRoute
            sortItems={controller.sortByList(app)}
            sortInfo={controller.sortByInfo(app)}
            onSort={(index) => controller.sortList(scope, index)}
            filterGroups={controller.filterByList(app)}
            filterInfo={controller.filterByInfo(app)}
            onFilter={(group, entry) => controller.filterList(scope, group, entry)}
            showClearAll={menu.sortBy !== undefined || menu.filterBy !== undefined}
            onClearAll={() => controller.clearSorterAndFilter(scope)}
          />
        }
        onChanged={(index) => controller.pageUpdated(scope, index)}
      />
    </div>
  );
}
