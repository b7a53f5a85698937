/*
 * Lets the user sort, filter and pick a sneaker from a paged list. FilterBar watches the menu and
 * sends choices to the controller as positions; the screen starts the controller and draws the
 * rows from its pagination controller. A tapped row goes back to the controller with the screen
 * handle, so loading, filtering and what a selection leads to stay outside these components.
 */
import { IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { useEffect } from 'react';
import { MenuButtonComponent } from '../../../component/MenuButtonComponent';
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useNotifier } from '../../../utility/useNotifier';
import { CatalogSneakerItemComponentRoute } from '../../component/sneaker/CatalogSneakerItemComponentRoute';
import type { CatalogSneakerControllerRoute } from '../../controller/sneaker/CatalogSneakerControllerRoute';
import './CatalogSneakerScreenRoute.css';

/**
 * Listens to the menu itself, apart from the list, so a changed menu redraws the bar without the
 * screen having to listen as well. Each choice is passed with the handle to the controller; the
 * new titles come back through the menu.
 */
function FilterBar({ controller }: { controller: CatalogSneakerControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const menu = useNotifier(controller.menu);
  // Undefined means that no sorting is shown as chosen. The title is then the bare label;
  // otherwise the info follows a colon, as in "Sort by: Price". The filter title works the same
  // way.
  const sortInfo = menu.sortByInfo;
  const filterInfo = menu.filterByInfo;
  // Compares sortBy with undefined instead of testing its truth, so that a value such as 0 would
  // still count as a choice. Either a sorting or an enabled filter is enough to offer the clear
  // button.
  const anyChoice = menu.sortBy !== undefined || menu.isFilterByEnabled;
  return (
    <div className="sneaker-picker-bar" data-testid="sneaker-picker-bar">
      <div className="sneaker-picker-panel">
        <div className="sneaker-picker-half" data-testid="sneaker-picker-sort">
          <MenuButtonComponent
            title={sortInfo === undefined ? app.text('sortBy') : `${app.text('sortBy')}: ${sortInfo}`}
            icon={<IonIcon icon={swapVertical} aria-hidden="true" />}
            items={menu.sortOptions}
            onSelected={(index) => controller.sortList(handle, index)}
          />
        </div>
        <div className="sneaker-picker-half" data-testid="sneaker-picker-filter">
          <MenuButtonComponent.nested
            title={filterInfo === undefined ? app.text('filterBy') : `${app.text('filterBy')}: ${filterInfo}`}
            groups={menu.filterByList}
            onNestedSelected={(group, entry) => controller.filterList(handle, group, entry)}
          />
        </div>
      </div>
      {anyChoice && (
        <div className="sneaker-picker-clear">
          <TextButtonComponent
            title={app.text('clearAll')}
            onPressed={() => controller.clearAllSorterFilter(handle)}
          />
        </div>
      )}
    </div>
  );
}

/** The sneaker picker: a filter bar over the sneakers the server lists for the purpose. */
export function CatalogSneakerScreenRoute({ controller }: { controller: CatalogSneakerControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const pages = controller.paginationController;
  // Starts the controller after the first render, and again if the controller or handle is
  // replaced. The promise is not awaited, so the bar and the list are already on screen while it
  // runs.
  useEffect(() => {
    void controller.initialise(handle);
  }, [controller, handle]);
  return (
    <ScreenTemplateComponent
      title={app.text('selectSneaker')}
      transparentAppBar={false}
      body={
        <div className="sneaker-picker" data-testid="sneaker-picker">
          <FilterBar controller={controller} />
          <div className="sneaker-picker-list">
            <PaginationViewComponent
              controller={pages}
              style={PaginationViewStyle.list}
              itemBuilder={(_context, index) => {
                // Looked up by the index the pagination view asks for, which may have no sneaker
                // behind it.
                const sneaker = pages.items[index];
                // A hidden sneaker gives an empty row instead of being removed from the items. The
                // positions of the others stay put: if index 1 is hidden, index 2 still yields the
                // third item.
                if (sneaker === undefined || controller.isHidden(sneaker)) return null;
                return (
                  <CatalogSneakerItemComponentRoute
                    model={sneaker}
                    onTap={() => controller.selectSneaker(handle, sneaker)}
                  />
                );
              }}
            />
          </div>
        </div>
      }
    />
  );
}
