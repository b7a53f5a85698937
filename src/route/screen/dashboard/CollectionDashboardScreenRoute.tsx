import { useCallback, useEffect } from 'react';
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import { TabViewComponent, TabViewStyle } from '../../../component/TabViewComponent';
import { AppController } from '../../../controller/AppController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useChildScope } from '../../../navigation/useChildScope';
import { useWallet } from '../../../pursekit/context/useWallet';
import { useNotifier } from '../../../utility/useNotifier';
import { CollectionArtifactItemComponentRoute } from '../../component/artifact/CollectionArtifactItemComponentRoute';
import { MenuBarComponentRoute } from '../../component/dashboard/MenuBarComponentRoute';
import { CollectionShoeboxItemComponentRoute } from '../../component/shoebox/CollectionShoeboxItemComponentRoute';
import { CollectionSneakerItemComponentRoute } from '../../component/sneaker/CollectionSneakerItemComponentRoute';
import type { CollectionDashboardControllerRoute } from '../../controller/dashboard/CollectionDashboardControllerRoute';
import { ListTabSkeleton, RowPlaceholders, useTabLifecycle } from './ListTabParts';

interface PageProps {
  readonly controller: CollectionDashboardControllerRoute;
  readonly scope: ScreenHandle;
}

const listPadding = '4px 16px 16px';

function SneakerPage({ controller, scope }: PageProps) {
  const list = controller.sneakerPaginationController;
  const row = useCallback(
    (_context: ScreenHandle, index: number) => {
      const sneaker = list.items[index];
      if (sneaker === undefined) return null;
      return (
        <CollectionSneakerItemComponentRoute
          model={sneaker}
          onTap={() => void controller.viewSneaker(scope, sneaker)}
        />
      );
    },
    [controller, scope, list],
  );
  return (
    <div className="list-tab list-tab-list" data-list="sneakers">
      <PaginationViewComponent
        controller={list}
        style={PaginationViewStyle.list}
        itemBuilder={row}
        padding={listPadding}
        loadingPlaceholder={<RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />}
        onRefresh={() => list.reset(scope)}
      />
    </div>
  );
}

function ShoeboxPage({ controller, scope }: PageProps) {
  const list = controller.shoeboxPaginationController;
  const row = useCallback(
    (_context: ScreenHandle, index: number) => {
      const shoebox = list.items[index];
      if (shoebox === undefined) return null;
      return (
        <CollectionShoeboxItemComponentRoute
          model={shoebox}
          onOpen={() => void controller.openShoebox(scope, shoebox)}
          onSell={() => void controller.sellShoebox(scope, shoebox)}
          onBoost={() => void controller.boostShoebox(scope, shoebox)}
          onCancel={() => void controller.cancelShoebox(scope, shoebox)}
          onTransfer={() => void controller.transferShoebox(scope, shoebox)}
        />
      );
    },
    [controller, scope, list],
  );
  return (
    <div className="list-tab list-tab-list" data-list="shoeboxes">
      <PaginationViewComponent
        controller={list}
        style={PaginationViewStyle.list}
        itemBuilder={row}
        padding={listPadding}
        loadingPlaceholder={<RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />}
        onRefresh={() => list.reset(scope)}
      />
    </div>
  );
}

function ArtifactPage({ controller, scope }: PageProps) {
  const list = controller.artifactPaginationController;
  const row = useCallback(
    (_context: ScreenHandle, index: number) => {
      const artifact = list.items[index];
      if (artifact === undefined) return null;
      return (
        <CollectionArtifactItemComponentRoute
          model={artifact}
          onSell={() => void controller.sellArtifact(scope, artifact)}
          onUpgrade={() => void controller.upgradeArtifact(scope, artifact)}
          onCancel={() => void controller.cancelArtifact(scope, artifact)}
        />
      );
    },
    [controller, scope, list],
  );
  return (
    <div className="list-tab list-tab-list" data-list="artifacts">
      <PaginationViewComponent
        controller={list}
        style={PaginationViewStyle.list}
        itemBuilder={row}
        padding={listPadding}
        loadingPlaceholder={<RowPlaceholders row={CollectionArtifactItemComponentRoute.placeholder} />}
        onRefresh={() => list.reset(scope)}
      />
    </div>
  );
}

/** The Collection tab: the player's sneakers, shoeboxes and artifacts under the sort-and-filter bar. */
export function CollectionDashboardScreenRoute({
  controller,
}: {
  controller: CollectionDashboardControllerRoute;
}) {
  const scope = useChildScope();
  const app = AppController.listen();
  const wallet = useWallet();
  useEffect(() => {
    controller.attachWallet(wallet);
  }, [controller, wallet]);
  useTabLifecycle(scope, controller, 'CollectionDashboardControllerRoute');
  const ready = useNotifier(controller.readiness).isReady;
  const menu = useNotifier(controller.menu);

  if (!ready) {
    return (
      <ListTabSkeleton rows={<RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />} />
    );
  }
  const counts = menu.collectionSize;
  const titles = [app.text('sneakers'), app.text('shoebox'), app.text('artifact')] as const;
  const props = { controller, scope };
  return (
    <div className="list-tab" data-testid="collection-tab" data-page={menu.page}>
      <TabViewComponent
        style={TabViewStyle.dashboard}
        pages={
          new Map([
            [titles[0], <SneakerPage key="sneakers" {...props} />],
            [titles[1], <ShoeboxPage key="shoeboxes" {...props} />],
            [titles[2], <ArtifactPage key="artifacts" {...props} />],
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
