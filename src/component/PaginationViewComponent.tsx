import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from './ionic/IonicLazyComponents';
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { useChildScope } from '../navigation/useChildScope';
import { useNotifier } from '../utility/useNotifier';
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
}: PaginationViewProps<T>) {
  useNotifier(controller);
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

  const rows: ReactNode[] = [];
  for (let row = span.first; row < Math.min(span.end, rowCount); row += 1) {
    const item = (index: number) =>
      index < count ? (
        <Item scope={scope} index={index} item={controller.items[index]} itemBuilder={itemBuilder} />
      ) : null;
    rows.push(
      style === PaginationViewStyle.grid ? (
        <div
          key={row}
          ref={observe}
          data-row={row}
          className="pagination-row pagination-grid-row"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {Array.from({ length: columns }, (_, column) => (
            <div key={column} className="pagination-cell">
              {item(row * columns + column)}
            </div>
          ))}
        </div>
      ) : (
        <div key={row} ref={observe} data-row={row} className="pagination-row">
          {item(row)}
        </div>
      ),
    );
  }

  return (
    <IonContent ref={setContent} className="pagination-view" scrollY>
      {onRefresh !== undefined && <Refresher onRefresh={onRefresh} />}
      <div
        ref={setList}
        className="pagination-list"
        style={{ padding }}
        data-count={count}
        data-has-more={controller.hasMore}
      >
        {loading ? (
          (loadingPlaceholder ?? <Spinner />)
        ) : (
          <>
            <div className="pagination-spacer" style={{ height: span.before }} />
            <ListRowPartsContext.Provider value={parts}>{rows}</ListRowPartsContext.Provider>
            <div className="pagination-spacer" style={{ height: span.after }} />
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
