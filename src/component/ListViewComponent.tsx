import { createRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { PaginationListViewComponent, type PaginationListViewState } from './PaginationListViewComponent';

export type PaginationKey = RefObject<PaginationListViewState | null>;

export const ListViewComponent = {
  /** A self-contained paged list: `onLoad` is given page 1, 2, ... and says whether more follow. */
  pagination(
    key: PaginationKey,
    itemBuilder: (context: ScreenHandle, index: number) => ReactNode,
    itemCount: () => number,
    onLoad: (page: number) => Promise<boolean>,
    { padding }: { padding?: CSSProperties['padding'] } = {},
  ): ReactNode {
    return (
      <PaginationListViewComponent
        paginationKey={key}
        itemBuilder={itemBuilder}
        itemCount={itemCount}
        onLoad={onLoad}
        padding={padding}
      />
    );
  },

  /** A new key for one paged list; a screen makes it once and keeps it. */
  setupPaginationKey(): PaginationKey {
    return createRef<PaginationListViewState>();
  },
};
