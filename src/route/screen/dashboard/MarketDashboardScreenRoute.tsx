import { useCallback } from 'react';
import { TabViewComponent, TabViewStyle } from '../../../component/TabViewComponent';
import { AppController } from '../../../controller/AppController';
import type { MarketArtifactModel } from '../../../model/MarketArtifactModel';
import type { MarketShoeboxModel } from '../../../model/MarketShoeboxModel';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useChildScope } from '../../../navigation/useChildScope';
import { useNotifier } from '../../../utility/useNotifier';
import { MarketArtifactItemComponentRoute } from '../../component/artifact/MarketArtifactItemComponentRoute';
import { MenuBarComponentRoute } from '../../component/dashboard/MenuBarComponentRoute';
import { MarketShoeboxItemComponentRoute } from '../../component/shoebox/MarketShoeboxItemComponentRoute';
import { MarketSneakerItemComponentRoute } from '../../component/sneaker/MarketSneakerItemComponentRoute';
import type { MarketDashboardControllerRoute } from '../../controller/dashboard/MarketDashboardControllerRoute';
import { GridPlaceholders, ListTabPage, ListTabSkeleton, useTabLifecycle } from './ListTabParts';

interface PageProps {
  readonly controller: MarketDashboardControllerRoute;
  readonly scope: ScreenHandle;
}

function SneakerPage({ controller, scope }: PageProps) {
  const card = useCallback(
    (listing: MarketSneakerModel) => (
      <MarketSneakerItemComponentRoute
        model={listing}
        onTap={() => void controller.viewSneaker(scope, listing)}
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
      grid
      placeholder={<GridPlaceholders />}
    />
  );
}

function ShoeboxPage({ controller, scope }: PageProps) {
  const card = useCallback(
    (listing: MarketShoeboxModel) => (
      <MarketShoeboxItemComponentRoute
        model={listing}
        onTap={() => void controller.buyShoebox(scope, listing)}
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
      grid
      placeholder={<GridPlaceholders />}
    />
  );
}

function ArtifactPage({ controller, scope }: PageProps) {
  const card = useCallback(
    (listing: MarketArtifactModel) => (
      <MarketArtifactItemComponentRoute
        model={listing}
        onTap={() => void controller.buyArtifact(scope, listing)}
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
      grid
      placeholder={<GridPlaceholders />}
    />
  );
}

/** The Market tab: every player's listings in two-column grids under the sort-and-filter bar. */
export function MarketDashboardScreenRoute({ controller }: { controller: MarketDashboardControllerRoute }) {
  const scope = useChildScope();
  const app = AppController.listen();
  useTabLifecycle(scope, controller, 'MarketDashboardControllerRoute');
  const ready = useNotifier(controller.readiness).isReady;
  const menu = useNotifier(controller.menu);

  if (!ready) return <ListTabSkeleton rows={<GridPlaceholders />} />;
  const props = { controller, scope };
  return (
    <div className="list-tab" data-testid="market-tab" data-page={menu.page}>
      <TabViewComponent
        style={TabViewStyle.dashboard}
        pages={
          new Map([
            [app.text('sneakers'), <SneakerPage key="sneakers" {...props} />],
            [app.text('shoebox'), <ShoeboxPage key="shoeboxes" {...props} />],
            [app.text('artifact'), <ArtifactPage key="artifacts" {...props} />],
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
