import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from './ionic/IonicLazyComponents';
import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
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

// An appended page builds only its own rows, not the hundreds loaded before it.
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
  const { window: span, observe, parts } = useListWindow(scroller, list, rowCount);
  const loading = count === 0 && controller.hasMore;

  const rowEnd = Math.min(span.end, rowCount);
  const slots = useRowSlots(span.first, rowEnd, reuseRows);
  const slotId = useId();
  const grid = style === PaginationViewStyle.grid;
  const rows: ReactNode[] = [];
  // Reused rows stand in the page in the order their elements were made; assistive technology
  // reads them in the list's order.
  const owned: string[] = [];
  for (const { key, row } of slots) {
    const drawn = row >= span.first && row < rowEnd;
    const id = reuseRows ? `${slotId}-${key}` : undefined;
    if (drawn && id !== undefined) owned[row - span.first] = id;
    const item = (index: number) =>
      index < count ? (
        <Item scope={scope} index={index} item={controller.items[index]} itemBuilder={itemBuilder} />
      ) : null;
    rows.push(
      <Row
        key={key}
        id={id}
        row={drawn ? row : undefined}
        placed={reuseRows}
        observe={observe}
        className={grid ? 'pagination-row pagination-grid-row' : 'pagination-row'}
        style={grid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
      >
        {grid
          ? Array.from({ length: columns }, (_, column) => (
              <div key={column} className="pagination-cell">
                {item(row * columns + column)}
              </div>
            ))
          : item(row)}
      </Row>,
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

interface RowSlot {
  readonly key: number;
  readonly row: number;
}

interface RowProps {
  readonly id: string | undefined;
  /** The row drawn; none while the element waits to be reused. */
  readonly row: number | undefined;
  /** Whether the row is placed by its number rather than by where its element stands. */
  readonly placed: boolean;
  readonly observe: (element: HTMLElement | null) => (() => void) | undefined;
  readonly className: string;
  readonly style: CSSProperties | undefined;
  readonly children: ReactNode;
}

/** One row element of the list; its height is measured whenever it draws a row anew. */
function Row({ id, row, placed, observe, className, style, children }: RowProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (row === undefined ? undefined : observe(element.current)), [row, observe]);
  return (
    <div
      ref={element}
      id={id}
      data-row={row}
      className={row === undefined ? 'pagination-row-spare' : className}
      style={placed && row !== undefined ? { ...style, order: row } : style}
    >
      {children}
    </div>
  );
}

/**
 * The row elements of the rows from `first` to before `end`, each keyed by its element. Without
 * reuse each row has an element of its own. With reuse a row that has left lends its element to
 * the next row that comes in; the elements keep the order they were made in, so none moves.
 */
function placeRows(
  previous: readonly RowSlot[],
  first: number,
  end: number,
  reuse: boolean,
): readonly RowSlot[] {
  if (!reuse) {
    const own: RowSlot[] = [];
    for (let row = first; row < end; row += 1) own.push({ key: row, row });
    return own;
  }
  const held = new Set<number>();
  const spare: RowSlot[] = [];
  for (const slot of previous) {
    if (slot.row >= first && slot.row < end && !held.has(slot.row)) held.add(slot.row);
    else spare.push(slot);
  }
  const next = [...previous];
  let key = previous.reduce((max, slot) => Math.max(max, slot.key + 1), 0);
  for (let row = first; row < end; row += 1) {
    if (held.has(row)) continue;
    const lent = spare.shift();
    if (lent === undefined) next.push({ key: key++, row });
    else next[next.indexOf(lent)] = { key: lent.key, row };
  }
  return next;
}

function useRowSlots(first: number, end: number, reuse: boolean): readonly RowSlot[] {
  // Kept with the range they were placed for; a draw that React throws away changes nothing.
  const [placed, setPlaced] = useState(() => ({
    first,
    end,
    reuse,
    slots: placeRows([], first, end, reuse),
  }));
  if (placed.first === first && placed.end === end && placed.reuse === reuse) return placed.slots;
  const slots = placeRows(placed.slots, first, end, reuse);
  setPlaced({ first, end, reuse, slots });
  return slots;
}
