import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import type { PaginationViewController } from '../../../component/PaginationViewController';
import { PlaceholderViewComponent } from '../../../component/PlaceholderViewComponent';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import './ListTabParts.css';

/** Three copies of a row placeholder, shown while a list's first page loads. */
export function RowPlaceholders({ row }: { readonly row: () => ReactNode }) {
  return (
    <div className="list-tab-placeholders">
      {row()}
      {row()}
      {row()}
    </div>
  );
}

/** Three rows of two card placeholders, for the market grids. */
export function GridPlaceholders() {
  return (
    <div className="list-tab-grid-placeholders">
      {Array.from({ length: 6 }, (_, i) => (
        <PlaceholderViewComponent key={i} aspectRatio={0.72} borderRadius={16} elevation={2} />
      ))}
    </div>
  );
}

interface ListTabPageProps<T> {
  readonly name: string;
  readonly list: PaginationViewController<T>;
  readonly scope: ScreenHandle;
  readonly card: (item: T) => ReactNode;
  /** Two columns of cards (the market), or one card per row. */
  readonly grid: boolean;
  /** Shown while the first page loads. */
  readonly placeholder: ReactNode;
}

/**
 * One page of a list tab: the paged cards, with pull-to-refresh. `card` may be made anew on
 * every draw: a row is built again when its record changes, and then with the latest `card`.
 */
function ListTabPage<T>({ name, list, scope, card, grid, placeholder }: ListTabPageProps<T>) {
  const latestCard = useRef(card);
  useEffect(() => {
    latestCard.current = card;
  });
  const cell = useCallback(
    (_context: ScreenHandle, index: number) => {
      const item = list.items[index];
      return item === undefined ? null : latestCard.current(item);
    },
    [list],
  );
  return (
    <div className={`list-tab ${grid ? 'list-tab-grid' : 'list-tab-list'}`} data-list={name}>
      <PaginationViewComponent
        controller={list}
        style={grid ? PaginationViewStyle.grid : PaginationViewStyle.list}
        columnCount={grid ? 2 : 1}
        itemBuilder={cell}
        padding="4px 16px 16px"
        loadingPlaceholder={placeholder}
        onRefresh={() => list.reset(scope)}
        reuseRows
      />
    </div>
  );
}

/**
 * The page builder of a list tab: each page is one paged list of the tab's scope and layout,
 * keyed by its name.
 */
export function listTabPages(scope: ScreenHandle, grid: boolean) {
  return <T,>(
    name: string,
    list: PaginationViewController<T>,
    placeholder: ReactNode,
    card: (item: T) => ReactNode,
  ) => (
    <ListTabPage
      key={name}
      name={name}
      list={list}
      scope={scope}
      card={card}
      grid={grid}
      placeholder={placeholder}
    />
  );
}

/** The tab's skeleton before its menus have arrived: the page titles, the bar and the rows. */
export function ListTabSkeleton({ rows }: { readonly rows: ReactNode }) {
  return (
    <div className="list-tab-skeleton" data-testid="list-tab-skeleton">
      <div className="list-tab-skeleton-bar">
        <PlaceholderViewComponent height={30} borderRadius={8} />
      </div>
      <div className="list-tab-skeleton-bar">
        <PlaceholderViewComponent height={36} borderRadius={8} />
      </div>
      {rows}
    </div>
  );
}

/** Runs the tab's start-up once, after its first frame, and drops the controller with the tab. */
export function useTabLifecycle(
  scope: ScreenHandle,
  controller: { initialise(state: ScreenHandle): Promise<void>; dispose(): void },
  area: string,
): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      controller.initialise(scope).catch((error: unknown) => LoggerUtility.error(area, error));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, scope, area]);
  useEffect(() => () => controller.dispose(), [controller]);
}
