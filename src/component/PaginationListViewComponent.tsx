import { IonContent, IonSpinner } from './ionic/IonicLazyComponents';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { useChildScope } from '../navigation/useChildScope';
import { ListRowPartsContext } from './LaterPartComponent';
import { useListWindow } from './useListWindow';
import { useScrollElement, type ScrollContent } from './useScrollElement';
import { useScrollEndEdge } from './useScrollEndEdge';
import './PaginationListViewComponent.css';

/** What a screen reads of its list through the list's key. */
export interface PaginationListViewState {
  /** The next page to load. */
  readonly page: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
}

export interface PaginationListViewProps {
  readonly paginationKey?: Ref<PaginationListViewState>;
  readonly itemBuilder: (context: ScreenHandle, index: number) => ReactNode;
  /** How many records the list holds so far. */
  readonly itemCount: () => number;
  /** Loads a page; gives whether more pages exist. */
  readonly onLoad: (page: number) => Promise<boolean>;
  readonly padding?: CSSProperties['padding'];
}

/** A list whose loader says itself whether more pages follow; it has no reset. */
export function PaginationListViewComponent({
  paginationKey,
  itemBuilder,
  itemCount,
  onLoad,
  padding,
}: PaginationListViewProps) {
  const scope = useChildScope();
  const [content, setContent] = useState<ScrollContent | null>(null);
  const [state, setState] = useState<PaginationListViewState>({ page: 1, isLoading: false, hasMore: true });
  // The guards are read synchronously: two scroll events in one frame start one load.
  const guard = useRef<PaginationListViewState>(state);
  const load = useRef(onLoad);
  useEffect(() => {
    load.current = onLoad;
  });

  useImperativeHandle(paginationKey, () => state, [state]);

  const trigger = useRef(async () => {
    const now = guard.current;
    if (now.isLoading || !now.hasMore) return;
    const page = now.page;
    guard.current = { page: page + 1, isLoading: true, hasMore: true };
    setState(guard.current);
    let hasMore: boolean = now.hasMore;
    try {
      hasMore = await load.current(page);
    } finally {
      guard.current = { page: page + 1, isLoading: false, hasMore };
      if (scope.isShown()) setState(guard.current);
    }
  });

  useEffect(() => {
    void trigger.current();
  }, []);

  const scroller = useScrollElement(content);
  useScrollEndEdge(scroller, () => void trigger.current());

  const [list, setList] = useState<HTMLDivElement | null>(null);
  const count = itemCount();
  const { window: span, observe, parts } = useListWindow(scroller, list, count);
  // A list too short to scroll has no end edge to reach, and its end is only found by a load
  // that answers false: while every row is drawn and they do not fill the view, the next page loads.
  useEffect(() => {
    if (scroller === null || scroller.clientHeight === 0 || !scope.isShown()) return;
    if (state.isLoading || !state.hasMore || count === 0 || span.first > 0 || span.end < count) return;
    if (scroller.scrollHeight - scroller.clientHeight <= 1) void trigger.current();
  }, [scroller, scope, state, count, span]);
  if (count === 0 && !state.isLoading) return <div className="pagination-list-view-empty" />;
  const rows: ReactNode[] = [];
  for (const { key, row } of span.slots) {
    if (row >= count) continue;
    rows.push(
      <div key={key} ref={observe} data-row={row} className="pagination-list-view-row">
        {itemBuilder(scope, row)}
      </div>,
    );
  }
  return (
    <IonContent ref={setContent} className="pagination-list-view" scrollY>
      <div ref={setList} className="pagination-list-view-list" style={{ padding }} data-count={count}>
        <div className="pagination-list-view-header" />
        <div className="pagination-list-view-spacer" style={{ height: span.before }} />
        <ListRowPartsContext.Provider value={parts}>{rows}</ListRowPartsContext.Provider>
        <div className="pagination-list-view-spacer" style={{ height: span.after }} />
        {state.hasMore ? (
          <div className="pagination-list-view-spinner">
            {/* An animated indicator costs every frame: it turns only near the viewport. */}
            {span.end >= count && <IonSpinner name="circular" />}
          </div>
        ) : (
          <div className="pagination-list-view-end" />
        )}
      </div>
    </IonContent>
  );
}
