/*
 * Shows three paged lists, for sneakers, shoeboxes and artifacts, as tabs under a shared
 * sort-and-filter bar. The wallet is attached to the controller and the tab's lifecycle is tied to
 * a child scope; until the controller reports that it is ready, placeholder rows are drawn. After
 * that each list reads from its own pagination controller. Row actions, menu choices and tab
 * changes all go back to the controller, mostly together with that scope.
 */
import { useEffect } from 'react';
import { TabViewComponent, TabViewStyle } from '../../../component/TabViewComponent';
import { AppController } from '../../../controller/AppController';
import { useChildScope } from '../../../navigation/useChildScope';
import { useWallet } from '../../../pursekit/context/useWallet';
import { useNotifier } from '../../../utility/useNotifier';
import { CollectionArtifactItemComponentRoute } from '../../component/artifact/CollectionArtifactItemComponentRoute';
import { MenuBarComponentRoute } from '../../component/dashboard/MenuBarComponentRoute';
import { CollectionShoeboxItemComponentRoute } from '../../component/shoebox/CollectionShoeboxItemComponentRoute';
import { CollectionSneakerItemComponentRoute } from '../../component/sneaker/CollectionSneakerItemComponentRoute';
import type { CollectionDashboardControllerRoute } from '../../controller/dashboard/CollectionDashboardControllerRoute';
import { ListTabSkeleton, listTabPages, RowPlaceholders, useTabLifecycle } from './ListTabParts';

/** The Collection tab: the player's sneakers, shoeboxes and artifacts under the sort-and-filter bar. */
export function CollectionDashboardScreenRoute({
  controller,
}: {
  controller: CollectionDashboardControllerRoute;
}) {
  const scope = useChildScope();
  const app = AppController.listen();
  const wallet = useWallet();
  // Keeps the controller's wallet current whenever the wallet hook returns a new one. React runs
  // effects in the order they are declared, so this one stands before the lifecycle hook and its
  // effects.
  useEffect(() => {
    controller.attachWallet(wallet);
  }, [controller, wallet]);
  useTabLifecycle(scope, controller, 'CollectionDashboardControllerRoute');
  // The hook subscribes and returns the notifier itself, so the flag can be read from the result.
  // Both subscriptions stand above the early return because hooks must run in the same order on
  // each render.
  const ready = useNotifier(controller.readiness).isReady;
  const menu = useNotifier(controller.menu);

  // The skeleton borrows the sneaker row's placeholder, the same one the first tab uses while its
  // own pages load.
  if (!ready) {
    return (
      <ListTabSkeleton rows={<RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />} />
    );
  }
  // May be undefined while no sizes are known. The badges then fall back to an empty string, so
  // the tabs appear without waiting for the counts.
  const counts = menu.collectionSize;
  // These texts are the keys of both the page map and the badge map, which is how a badge finds
  // its tab. They have to differ from each other in every language, since equal keys would merge
  // two tabs into one. Their order is also the tab order, because a Map keeps the order of
  // insertion.
  const titles = [app.text('sneakers'), app.text('shoebox'), app.text('artifact')] as const;
  // Builds a page function bound to this scope. Each call below gives it a page name, a pagination
  // controller, the placeholder rows and a builder for one item, so the three tabs differ in those
  // four things alone.
  const page = listTabPages(scope, false);
  return (
    <div className="list-tab" data-testid="collection-tab" data-page={menu.page}>
      <TabViewComponent
        style={TabViewStyle.dashboard}
        pages={
          new Map([
            [
              titles[0],
              page(
                'sneakers',
                controller.sneakerPaginationController,
                <RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />,
                (sneaker) => (
                  <CollectionSneakerItemComponentRoute
                    model={sneaker}
                    onTap={() => void controller.viewSneaker(scope, sneaker)}
                  />
                ),
              ),
            ],
            [
              titles[1],
              page(
                'shoeboxes',
                controller.shoeboxPaginationController,
                <RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />,
                (shoebox) => (
                  <CollectionShoeboxItemComponentRoute
                    model={shoebox}
                    onOpen={() => void controller.openShoebox(scope, shoebox)}
                    onSell={() => void controller.sellShoebox(scope, shoebox)}
                    onBoost={() => void controller.boostShoebox(scope, shoebox)}
                    onCancel={() => void controller.cancelShoebox(scope, shoebox)}
                    onTransfer={() => void controller.transferShoebox(scope, shoebox)}
                  />
                ),
              ),
            ],
            [
              titles[2],
              page(
                'artifacts',
                controller.artifactPaginationController,
                <RowPlaceholders row={CollectionArtifactItemComponentRoute.placeholder} />,
                (artifact) => (
                  <CollectionArtifactItemComponentRoute
                    model={artifact}
                    onSell={() => void controller.sellArtifact(scope, artifact)}
                    onUpgrade={() => void controller.upgradeArtifact(scope, artifact)}
                    onCancel={() => void controller.cancelArtifact(scope, artifact)}
                  />
                ),
              ),
            ],
          ])
        }
        badges={
          new Map([
            [titles[0], counts?.sneakerCount ?? ''],
            [titles[1], counts?.shoeboxCount ?? ''],
            [titles[2], counts?.gemCount ?? ''],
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
