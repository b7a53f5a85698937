import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from './ionic/IonicLazyComponents';
import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { useChildScope } from '../navigation/useChildScope';
import { useNotifierInTransition } from '../utility/useNotifier';
import { ListRowPartsContext } from './LaterPartComponent';
import type { PaginationViewController } from './PaginationViewController';
import { useListWindow } from './useListWindow';
import { useScrollElement, type ScrollContent } from './useScrollElement';
import { useScrollEndEdge } from './useScrollEndEdge';
import './PaginationViewComponent.css';

export enum PaginationViewStyle {
  list = 'list',
  grid = 'grid',
}

export interface PaginationViewProps<T> {
  readonly controller: PaginationViewController<T>;
  readonly style: PaginationViewStyle;
  /** Cells per row of a grid. */
  readonly columnCount?: number;
  /** The view of the record at `index` of the controller's items. */
  readonly itemBuilder: (context: ScreenHandle, index: number) => ReactNode;
  readonly loadingPlaceholder?: ReactNode;
  readonly padding?: CSSProperties['padding'];
  /** Pull-to-refresh; usually the controller's reset. */
  readonly onRefresh?: () => Promise<unknown>;
  /**
   * A row that leaves the viewport keeps its elements for the next row that comes in, which
   * draws its record into them. Only for cards that keep no state of their own about their record.
   */
  readonly reuseRows?: boolean;
}

interface ItemProps {
  readonly scope: ScreenHandle;
  readonly index: number;
  /** The record drawn: a row whose record and builder stay the same is not built again. */
  readonly item: unknown;
  readonly itemBuilder: (context: ScreenHandle, index: number) => ReactNode;
}

// A grid row that gains a cell builds only that cell.
const Item = memo(function Item({ scope, index, itemBuilder }: ItemProps) {
  return itemBuilder(scope, index);
});

/** The circular progress indicator; its box stays when it is far from the viewport. */
function Spinner({ near = true }: { near?: boolean }) {
  return <div className="pagination-spinner">{near && <IonSpinner name="circular" />}</div>;
}

/**
 * Pull-to-refresh, drawn again only when its handler changes: its wrapper sets the element's
 * attributes again on every draw, and the list draws on every frame while it is scrolled.
 */
const Refresher = memo(function Refresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void onRefresh().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
});

/** A list or grid that loads its controller's next page whenever it is scrolled to the end. */
export function PaginationViewComponent<T>({
  controller,
  style,
  columnCount = 1,
  itemBuilder,
  loadingPlaceholder,
  padding,
  onRefresh,
  reuseRows = false,
}: PaginationViewProps<T>) {
  // A page that arrives is drawn after the task that read it, so that task stays short.
  useNotifierInTransition(controller);
  const scope = useChildScope();
  const [content, setContent] = useState<ScrollContent | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const scroller = useScrollElement(content);

  // A new or reset loader starts at page 1; one that holds pages goes on after them.
  useEffect(() => {
    void controller.update(scope);
  }, [controller, scope]);

  useScrollEndEdge(scroller, () => {
    if (scope.isShown()) void controller.update(scope);
  });

  const count = controller.items.length;
  const columns = style === PaginationViewStyle.grid ? Math.max(1, Math.floor(columnCount)) : 1;
  const rowCount = Math.ceil(count / columns);
  const { window: span, observe, parts } = useListWindow(scroller, list, rowCount, reuseRows);
  const loading = count === 0 && controller.hasMore;

  const rowEnd = Math.min(span.end, rowCount);
  const slotId = useId();
  const grid = style === PaginationViewStyle.grid;
  const gridStyle = useMemo(
    () => (grid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined),
    [grid, columns],
  );
  const rows: ReactNode[] = [];
  // Reused rows stand in the page in the order their elements were made; assistive technology
  // reads them in the list's order.
  const owned: string[] = [];
  for (const { key, row } of span.slots) {
    const drawn = row >= span.first && row < rowEnd;
    if (!drawn && !reuseRows) continue;
    const id = reuseRows ? `${slotId}-${key}` : undefined;
    if (drawn && id !== undefined) owned[row - span.first] = id;
    // A spare element keeps the card of the row it drew last, for the next row to draw into.
    const records: unknown[] = [];
    for (let index = row * columns; index < Math.min((row + 1) * columns, count); index += 1) {
      records.push(controller.items[index]);
    }
    rows.push(
      <Row
        key={key}
        id={id}
        row={row}
        drawn={drawn}
        placed={reuseRows}
        observe={observe}
        grid={grid}
        columns={columns}
        style={gridStyle}
        records={records}
        scope={scope}
        itemBuilder={itemBuilder}
      />,
    );
  }

  return (
    <IonContent ref={setContent} className="pagination-view" scrollY>
      {onRefresh !== undefined && <Refresher onRefresh={onRefresh} />}
      <div
        ref={setList}
        className={reuseRows ? 'pagination-list pagination-list-placed' : 'pagination-list'}
        style={{ padding }}
        aria-owns={reuseRows ? owned.join(' ') : undefined}
        data-count={count}
        data-has-more={controller.hasMore}
      >
        {loading ? (
          (loadingPlaceholder ?? <Spinner />)
        ) : (
          <>
            <div className="pagination-spacer pagination-spacer-before" style={{ height: span.before }} />
            <ListRowPartsContext.Provider value={parts}>{rows}</ListRowPartsContext.Provider>
            <div className="pagination-spacer pagination-spacer-after" style={{ height: span.after }} />
            {/* An animated indicator costs every frame: it turns only near the viewport. */}
            {controller.hasMore ? (
              <Spinner near={span.end >= rowCount} />
            ) : (
              <div className="pagination-end" />
            )}
          </>
        )}
      </div>
    </IonContent>
  );
}

interface RowProps {
  readonly id: string | undefined;
  /** The row drawn, or while the element waits to be reused, the row it drew last. */
  readonly row: number;
  readonly drawn: boolean;
  /** Whether the row is placed by its number rather than by where its element stands. */
  readonly placed: boolean;
  readonly observe: (element: HTMLElement | null) => (() => void) | undefined;
  readonly grid: boolean;
  readonly columns: number;
  readonly style: CSSProperties | undefined;
  /** The records of the row's cells, which a grid's last row may have fewer of. */
  readonly records: readonly unknown[];
  readonly scope: ScreenHandle;
  readonly itemBuilder: (context: ScreenHandle, index: number) => ReactNode;
}

/** Whether a row would draw the same: its records are the same ones, and so is every other prop. */
function sameRow(a: RowProps, b: RowProps): boolean {
  if (a.records.length !== b.records.length) return false;
  for (let index = 0; index < a.records.length; index += 1) {
    if (a.records[index] !== b.records[index]) return false;
  }
  const keys = Object.keys(a) as (keyof RowProps)[];
  return keys.every((key) => key === 'records' || a[key] === b[key]);
}

/**
 * One row element of the list; its height is measured whenever it draws a row anew. The list
 * draws on every frame while it scrolls, and only the rows that change are drawn with it.
 */
const Row = memo(function Row({
  id,
  row,
  drawn,
  placed,
  observe,
  grid,
  columns,
  style,
  records,
  scope,
  itemBuilder,
}: RowProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (drawn ? observe(element.current) : undefined), [drawn, row, observe]);
  const item = (index: number) =>
    index < records.length ? (
      <Item scope={scope} index={row * columns + index} item={records[index]} itemBuilder={itemBuilder} />
    ) : null;
  return (
    <div
      ref={element}
      id={id}
      data-row={drawn ? row : undefined}
      aria-hidden={drawn ? undefined : true}
      className={(drawn ? 'pagination-row' : 'pagination-row-spare') + (grid ? ' pagination-grid-row' : '')}
      style={placed && drawn ? { ...style, order: row } : style}
    >
      {grid
        ? Array.from({ length: columns }, (_, column) => (
            <div key={column} className="pagination-cell">
              {item(column)}
            </div>
          ))
        : item(0)}
    </div>
  );
}, sameRow);
