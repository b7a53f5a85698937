import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { useChildScope } from '../navigation/useChildScope';
import { useNotifier } from '../utility/useNotifier';
import type { PaginationViewController } from './PaginationViewController';
import { useScrollEndEdge, type ScrollContent } from './useScrollEndEdge';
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

function Spinner() {
  return (
    <div className="pagination-spinner">
      <IonSpinner name="circular" />
    </div>
  );
}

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

  // A new or reset loader starts at page 1; one that holds pages goes on after them.
  useEffect(() => {
    void controller.update(scope);
  }, [controller, scope]);

  useScrollEndEdge(content, () => {
    if (scope.isShown()) void controller.update(scope);
  });

  const count = controller.items.length;
  let rows: ReactNode;
  if (count === 0 && controller.hasMore) {
    rows = loadingPlaceholder ?? <Spinner />;
  } else if (style === PaginationViewStyle.grid) {
    const columns = Math.max(1, Math.floor(columnCount));
    rows = Array.from({ length: Math.ceil(count / columns) }, (_, row) => (
      <div
        key={row}
        className="pagination-row pagination-grid-row"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {Array.from({ length: columns }, (_, column) => {
          const index = row * columns + column;
          return (
            <div key={column} className="pagination-cell">
              {index < count ? itemBuilder(scope, index) : null}
            </div>
          );
        })}
      </div>
    ));
  } else {
    rows = Array.from({ length: count }, (_, index) => (
      <div key={index} className="pagination-row">
        {itemBuilder(scope, index)}
      </div>
    ));
  }
  const showRows = !(count === 0 && controller.hasMore);

  return (
    <IonContent ref={setContent} className="pagination-view" scrollY>
      {onRefresh !== undefined && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void onRefresh().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div
        className="pagination-list"
        style={{ padding }}
        data-count={count}
        data-has-more={controller.hasMore}
      >
        {rows}
        {showRows && (controller.hasMore ? <Spinner /> : <div className="pagination-end" />)}
      </div>
    </IonContent>
  );
}
