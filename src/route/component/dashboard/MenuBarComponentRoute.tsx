/*
 * Draws a sort menu and a filter menu side by side, with a Clear all button below them on request.
 * The bar stores no choice: a selection goes out through a callback, and the parent returns the
 * new labels as props. The labels and the Clear all switch are separate props, so the parent has
 * to keep them in step.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { swapVertical } from 'ionicons/icons';
import { MenuButtonComponent, type MenuGroups } from '../../../component/MenuButtonComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import { AppController } from '../../../controller/AppController';
import './MenuBarComponentRoute.css';

export interface MenuBarProps {
  /**
   * The order matters to the parent, because onSort reports a choice by number and not by label.
   */
  readonly sortItems: readonly string[];
  /** The active sort's label, or nothing. */
  readonly sortInfo: string | undefined;
  readonly onSort: (index: number) => void;
  readonly filterGroups: MenuGroups;
  /** The active filter's label, or nothing. */
  readonly filterInfo: string | undefined;
  /**
   * The entry may be undefined, so a handler has to cope with a group reported without one.
   */
  readonly onFilter: (group: number, entry: number | undefined) => void;
  /** Shown while a sort or a filter is active. */
  readonly showClearAll: boolean;
  readonly onClearAll: () => void;
}

/** The sort-and-filter bar of the list tabs. */
export function MenuBarComponentRoute({
  sortItems,
  sortInfo,
  onSort,
  filterGroups,
  filterInfo,
  onFilter,
  showClearAll,
  onClearAll,
}: MenuBarProps) {
  const app = AppController.listen();
  // Adds the active choice to a menu's title: "Sort by" with "Price" gives "Sort by: Price", and
  // with undefined stays "Sort by". Only undefined counts as no choice; an empty string would
  // still add the colon.
  const titled = (title: string, info: string | undefined) =>
    info === undefined ? title : `${title}: ${info}`;
  return (
    <div className="menu-bar" data-testid="menu-bar">
      <div className="menu-bar-line">
        <span className="menu-bar-button" data-menu="sort">
          <MenuButtonComponent
            items={sortItems}
            onSelected={onSort}
            title={titled(app.text('sortBy'), sortInfo)}
            icon={<IonIcon icon={swapVertical} aria-hidden="true" />}
          />
        </span>
        <span className="menu-bar-button" data-menu="filter">
          <MenuButtonComponent.nested
            groups={filterGroups}
            onNestedSelected={onFilter}
            title={titled(app.text('filterBy'), filterInfo)}
          />
        </span>
      </div>
      {showClearAll && (
        <div className="menu-bar-clear">
          <TextButtonComponent
            title={app.text('clearAll')}
            color="var(--kelvra-primary)"
            fontWeight={600}
            fontStyle="normal"
            onPressed={onClearAll}
          />
        </div>
      )}
    </div>
  );
}
