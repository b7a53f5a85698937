import { useEffect, useRef } from 'react';

/** What the hook needs of an `IonContent` element. */
export interface ScrollContent {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Calls `onEndEdge` whenever the content's scroll position stands at its far edge and
 * that edge is not the start (a list too short to scroll never reports).
 */
export function useScrollEndEdge(content: ScrollContent | null, onEndEdge: () => void): void {
  const latest = useRef(onEndEdge);
  useEffect(() => {
    latest.current = onEndEdge;
  });
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let stopped = false;
    const onScroll = () => {
      if (scroller === undefined) return;
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      // One pixel of slack: fractional device pixels rarely sum up exactly.
      if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1) latest.current();
    };
    void content?.getScrollElement().then((element) => {
      if (stopped) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [content]);
}
