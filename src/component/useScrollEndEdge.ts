import { useEffect, useRef } from 'react';

/**
 * Calls `onEndEdge` whenever the scroll position stands at the far edge and that edge
 * is not the start (a list too short to scroll never reports).
 */
export function useScrollEndEdge(scroller: HTMLElement | null, onEndEdge: () => void): void {
  const latest = useRef(onEndEdge);
  useEffect(() => {
    latest.current = onEndEdge;
  });
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      // One pixel of slack: fractional device pixels rarely sum up exactly.
      if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1) latest.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
}
