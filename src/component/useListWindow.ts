import { useCallback, useEffect, useRef, useState } from 'react';

/** The rows drawn, and the space standing in for the rows above and below them. */
export interface ListWindow {
  readonly first: number;
  /** Past the last row drawn. */
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** Rows drawn beyond each edge of the viewport, in pixels. */
const overscan = 800;
/** Height assumed for a row until one has been measured. */
const firstEstimate = 96;
/** Rows drawn before anything has been measured. */
const initialRows = 20;

function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * Windowing by row height: only the rows near the viewport of `scroller` are drawn. Heights
 * are measured as rows are drawn; rows not drawn yet count at the average measured height.
 * Rows are given back as a range; each drawn row element must be passed to `observe`.
 */
export function useListWindow(
  scroller: HTMLElement | null,
  list: HTMLElement | null,
  count: number,
): { window: ListWindow; observe: (element: HTMLElement | null) => (() => void) | undefined } {
  const [range, setRange] = useState<ListWindow>(() => ({
    first: 0,
    end: Math.min(count, initialRows),
    before: 0,
    after: 0,
  }));
  const heights = useRef<number[]>([]);
  const frame = useRef(0);
  const recompute = useRef<() => void>(() => undefined);

  useEffect(() => {
    recompute.current = () => {
      frame.current = 0;
      const measured = heights.current.slice(0, count).filter((h) => h > 0);
      const estimate =
        measured.length === 0 ? firstEstimate : measured.reduce((sum, h) => sum + h, 0) / measured.length;
      const heightOf = (index: number) => heights.current[index] ?? estimate;
      let from = 0;
      let to = initialRows * estimate;
      if (scroller !== null && list !== null && scroller.clientHeight > 0) {
        const offset =
          list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        from = scroller.scrollTop - offset - overscan;
        to = scroller.scrollTop - offset + scroller.clientHeight + overscan;
      }
      let first = -1;
      let end = count;
      let before = 0;
      let y = 0;
      for (let index = 0; index < count; index += 1) {
        const height = heightOf(index);
        if (first < 0 && y + height > from) {
          first = index;
          before = y;
        }
        if (y >= to) {
          end = index;
          break;
        }
        y += height;
      }
      if (first < 0) {
        first = Math.max(count - 1, 0);
        before = Math.max(y - heightOf(first), 0);
      }
      let after = 0;
      for (let index = end; index < count; index += 1) after += heightOf(index);
      const next = { first, end: Math.max(end, Math.min(first + 1, count)), before, after };
      setRange((current) => (sameWindow(current, next) ? current : next));
    };
    recompute.current();
  }, [scroller, list, count]);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => recompute.current());
  }, []);

  useEffect(() => {
    if (scroller === null) return;
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => scroller.removeEventListener('scroll', schedule);
  }, [scroller, schedule]);

  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);

  const observe = useCallback(
    (element: HTMLElement | null) => {
      if (element === null || typeof ResizeObserver === 'undefined') return undefined;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          if (!(entry.target instanceof HTMLElement)) continue;
          const index = Number(entry.target.dataset.row);
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (!Number.isInteger(index) || heights.current[index] === height) continue;
          heights.current[index] = height;
          changed = true;
        }
        if (changed) schedule();
      });
      const watching = observer.current;
      watching.observe(element);
      return () => watching.unobserve(element);
    },
    [schedule],
  );

  return { window: range, observe };
}
