import { useEffect, useRef, type ReactNode } from 'react';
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
