import { useCallback, useEffect } from 'react';
import { TabViewComponent, TabViewStyle } from '../../../component/TabViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useChildScope } from '../../../navigation/useChildScope';
import { useWallet } from '../../../pursekit/context/useWallet';
import { useNotifier } from '../../../utility/useNotifier';
import { CollectionArtifactItemComponentRoute } from '../../component/artifact/CollectionArtifactItemComponentRoute';
import { MenuBarComponentRoute } from '../../component/dashboard/MenuBarComponentRoute';
import { CollectionShoeboxItemComponentRoute } from '../../component/shoebox/CollectionShoeboxItemComponentRoute';
import { CollectionSneakerItemComponentRoute } from '../../component/sneaker/CollectionSneakerItemComponentRoute';
import type { CollectionDashboardControllerRoute } from '../../controller/dashboard/CollectionDashboardControllerRoute';
import { ListTabPage, ListTabSkeleton, RowPlaceholders, useTabLifecycle } from './ListTabParts';

interface PageProps {
  readonly controller: CollectionDashboardControllerRoute;
  readonly scope: ScreenHandle;
}

function SneakerPage({ controller, scope }: PageProps) {
  const card = useCallback(
    (sneaker: CollectionSneakerModel) => (
      <CollectionSneakerItemComponentRoute
        model={sneaker}
        onTap={() => void controller.viewSneaker(scope, sneaker)}
      />
    ),
    [controller, scope],
  );
  return (
    <ListTabPage
      name="sneakers"
      list={controller.sneakerPaginationController}
      scope={scope}
      card={card}
      grid={false}
      placeholder={<RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />}
    />
  );
}

function ShoeboxPage({ controller, scope }: PageProps) {
  const card = useCallback(
    (shoebox: CollectionShoeboxModel) => (
      <CollectionShoeboxItemComponentRoute
        model={shoebox}
        onOpen={() => void controller.openShoebox(scope, shoebox)}
        onSell={() => void controller.sellShoebox(scope, shoebox)}
        onBoost={() => void controller.boostShoebox(scope, shoebox)}
        onCancel={() => void controller.cancelShoebox(scope, shoebox)}
        onTransfer={() => void controller.transferShoebox(scope, shoebox)}
      />
    ),
    [controller, scope],
  );
  return (
    <ListTabPage
      name="shoeboxes"
      list={controller.shoeboxPaginationController}
      scope={scope}
      card={card}
      grid={false}
      placeholder={<RowPlaceholders row={CollectionSneakerItemComponentRoute.placeholder} />}
    />
  );
}

function ArtifactPage({ controller, scope }: PageProps) {
  const card = useCallback(
    (artifact: CollectionArtifactModel) => (
      <CollectionArtifactItemComponentRoute
        model={artifact}
        onSell={() => void controller.sellArtifact(scope, artifact)}
        onUpgrade={() => void controller.upgradeArtifact(scope, artifact)}
        onCancel={() => void controller.cancelArtifact(scope, artifact)}
      />
    ),
    [controller, scope],
  );
  return (
    <ListTabPage
      name="artifacts"
      list={controller.artifactPaginationController}
      scope={scope}
      card={card}
      grid={false}
      placeholder={<RowPlaceholders row={CollectionArtifactItemComponentRoute.placeholder} />}
    />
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
