import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** A row element of the list, and the row it draws. */
interface RowSlot {
  readonly key: number;
  readonly row: number;
}

/** The rows drawn, and the space standing in for the rows above and below them. */
export interface ListWindow {
  readonly first: number;
  /** Past the last row drawn. */
  readonly end: number;
  readonly before: number;
  readonly after: number;
  /**
   * The row elements, each keyed by its element: the rows from `first` to before `end`, and
   * with reuse also the elements waiting for a row (whose rows lie outside).
   */
  readonly slots: readonly RowSlot[];
}

/**
 * What a row drawn by the list may put off to a later step: a card that is costly to lay out
 * comes in as two smaller steps rather than one.
 */
export interface ListRowParts {
  /** Whether the rows drawn now come in a step at a time (rather than all at once, as a first fill does). */
  stepwise(): boolean;
  /** Queues `draw` for a step of its own; gives back its cancel. */
  wait(draw: () => void): () => void;
  /** The part that `draw` drew is in place, or its row is gone. */
  done(draw: () => void): void;
}

/**
 * Rows built ahead beyond each edge of the viewport, in pixels. Every row drawn takes part in
 * each frame's paint and in the memory the collector goes through, so a few rows ahead are
 * enough: more make longer frames and more collections while a long list scrolls.
 */
const overscan = 300;
/**
 * Rows already drawn stay while they are this close to the viewport: a list scrolled back
 * and forth does not build the same rows again.
 */
const keep = 450;
/** Height assumed for a row until one has been measured. */
const firstEstimate = 96;
/** Rows drawn before anything has been measured. */
const initialRows = 20;
/**
 * Rows added per frame, those the viewport shows among them: on a slow phone one card row
 * takes most of a frame to build and as much again to paint, so a fast fling shows the
 * list's background for a moment rather than freezing it.
 */
const rowsPerFrame = 1;

function sameWindow(a: Omit<ListWindow, 'slots'>, b: Omit<ListWindow, 'slots'>): boolean {
  return a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * The row elements of the rows from `first` to before `end`. Without reuse each row has an
 * element of its own. With reuse a row that has left lends its element to the next row that
 * comes in; the elements keep the order they were made in, so none moves.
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

/** The first index from `low` to before `high` where `reached` holds (which once true stays true), else `high`. */
function firstReached(low: number, high: number, reached: (index: number) => boolean): number {
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (reached(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows from `first` to before `end` that cross the band from `from` to `to` (pixels). */
function rowsCrossing(tops: Float64Array, count: number, from: number, to: number) {
  // Past the list's end: its last row, so the list never draws empty while it has rows.
  const first = Math.min(
    firstReached(0, count, (index) => (tops[index + 1] ?? 0) > from),
    Math.max(count - 1, 0),
  );
  const end = firstReached(first, count, (index) => (tops[index] ?? 0) >= to);
  return { first, end: Math.max(end, Math.min(first + 1, count)) };
}

/** Where each of `count` rows starts, worked out from the heights known then. */
interface RowTops {
  readonly count: number;
  /** `tops[count]` is the height of all rows. */
  readonly tops: Float64Array;
  /** The height counted for a row not measured yet: the average of those measured. */
  readonly estimate: number;
}

function rowTops(heights: readonly number[], count: number): RowTops {
  let sum = 0;
  let measured = 0;
  for (let index = 0; index < count; index += 1) {
    const height = heights[index] ?? 0;
    if (height > 0) {
      sum += height;
      measured += 1;
    }
  }
  const estimate = measured === 0 ? firstEstimate : sum / measured;
  const tops = new Float64Array(count + 1);
  for (let index = 0; index < count; index += 1) {
    tops[index + 1] = (tops[index] ?? 0) + (heights[index] ?? estimate);
  }
  return { count, tops, estimate };
}

/**
 * Windowing by row height: only the rows near the viewport of `scroller` are drawn. Heights
 * are measured as rows are drawn; rows not drawn yet count at the average measured height.
 * An empty list draws the rows in view at once; from then on rows are added one a frame,
 * those in view first.
 * Rows are given back as a range and as the row elements to draw them in (`reuse`: elements
 * of rows that left are lent to rows that come in); each drawn row element must be passed to `observe`.
 */
export function useListWindow(
  scroller: HTMLElement | null,
  list: HTMLElement | null,
  count: number,
  reuse = false,
): {
  window: ListWindow;
  observe: (element: HTMLElement | null) => (() => void) | undefined;
  parts: ListRowParts;
} {
  const [range, setRange] = useState<ListWindow>(() => {
    const end = Math.min(count, initialRows);
    return { first: 0, end, before: 0, after: 0, slots: placeRows([], 0, end, reuse) };
  });
  // The window last asked for, read by the next frame before React has drawn it.
  const drawn = useRef(range);
  const heights = useRef<number[]>([]);
  // The rows' tops, kept until a height or the row count changes.
  const layout = useRef<RowTops | undefined>(undefined);
  const frame = useRef(0);
  const recompute = useRef<() => void>(() => undefined);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => recompute.current());
  }, []);

  // Whether React has drawn the window last asked for: frames can come faster than React's
  // turns on a busy phone, and a row a frame must not pile up into many rows in one turn.
  const shown = useRef(true);
  useLayoutEffect(() => {
    shown.current = true;
  }, [range]);

  // Parts of drawn rows waiting for a step, oldest first, and the one being drawn. A step
  // draws either one part or one row, never both.
  const waiting = useRef<(() => void)[]>([]);
  const drawing = useRef<(() => void) | undefined>(undefined);
  const filling = useRef(true);
  const parts = useMemo<ListRowParts>(
    () => ({
      stepwise: () => !filling.current,
      wait: (draw) => {
        waiting.current.push(draw);
        schedule();
        return () => {
          waiting.current = waiting.current.filter((queued) => queued !== draw);
        };
      },
      done: (draw) => {
        if (drawing.current !== draw) return;
        drawing.current = undefined;
        // Laying the part out in the task that drew it keeps that work out of the frame that paints it.
        list?.getBoundingClientRect();
      },
    }),
    [schedule, list],
  );

  useEffect(() => {
    recompute.current = () => {
      frame.current = 0;
      if (!shown.current || drawing.current !== undefined) {
        schedule();
        return;
      }
      // Worked out again only when a height or the count has changed: this runs every frame
      // of a scroll, and a long list's tops are garbage the collector would go through.
      let known = layout.current;
      if (known?.count !== count) {
        known = rowTops(heights.current, count);
        layout.current = known;
      }
      const { tops, estimate } = known;
      const top = (index: number) => tops[index] ?? 0;
      let viewTop = 0;
      let viewBottom = initialRows * estimate;
      let reach = 0;
      let held = 0;
      if (scroller !== null && list !== null && scroller.clientHeight > 0) {
        const offset =
          list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        viewTop = scroller.scrollTop - offset;
        viewBottom = viewTop + scroller.clientHeight;
        reach = overscan;
        held = keep;
      }
      const wanted = rowsCrossing(tops, count, viewTop - reach, viewBottom + reach);
      const kept = rowsCrossing(tops, count, viewTop - held, viewBottom + held);
      const inView = rowsCrossing(tops, count, viewTop, viewBottom);
      // Rows drawn that are still near stay. Far from them, drawing starts again in view.
      const current = drawn.current;
      let first = Math.max(current.first, kept.first);
      let end = Math.min(current.end, kept.end);
      let budget = rowsPerFrame;
      const jumped = first >= end || end < inView.first || first > inView.end;
      // Rows the viewport shows come before the parts still waiting; then those parts, oldest
      // first, before any row beyond the viewport.
      if (!jumped && end >= inView.end && first <= inView.first) {
        const part = waiting.current.shift();
        if (part !== undefined) {
          drawing.current = part;
          part();
          schedule();
          return;
        }
      }
      if (jumped) {
        // An empty list draws its first rows at once; after a jump the rows come in one a frame.
        first = inView.first;
        end = current.end <= current.first ? inView.end : Math.min(inView.first + 1, count);
        budget = 0;
      }
      // Then a row a frame: first those the viewport shows, then those beyond it on the side
      // with less drawn, since the side scrolled towards runs short first.
      for (let added = 0; added < budget; added += 1) {
        if (end < inView.end) {
          end += 1;
          continue;
        }
        if (first > inView.first) {
          first -= 1;
          continue;
        }
        const below = end < wanted.end ? top(end) - viewBottom : Infinity;
        const above = first > wanted.first ? viewTop - top(first) : Infinity;
        if (below === Infinity && above === Infinity) break;
        if (below <= above) end += 1;
        else first -= 1;
      }
      const span = { first, end, before: top(first), after: top(count) - top(end) };
      if (first > wanted.first || end < wanted.end) schedule();
      if (!sameWindow(current, span)) {
        filling.current = current.end <= current.first;
        // Placed here rather than while React draws: a draw that places rows would be drawn twice.
        const next = { ...span, slots: placeRows(current.slots, first, end, reuse) };
        drawn.current = next;
        shown.current = false;
        // A transition builds the new rows in short slices between frames; only putting them
        // in place and laying them out is done at once.
        startTransition(() => setRange(next));
      }
    };
    recompute.current();
  }, [scroller, list, count, reuse, schedule]);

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

  /** Notes the height of the row drawn in `element`; whether it differs from the one known. */
  const note = useCallback((element: HTMLElement, height: number) => {
    const index = Number(element.dataset.row);
    if (!Number.isInteger(index) || heights.current[index] === height) return false;
    heights.current[index] = height;
    layout.current = undefined;
    return true;
  }, []);

  const observe = useCallback(
    (element: HTMLElement | null) => {
      if (element === null || typeof ResizeObserver === 'undefined') return undefined;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          if (!(entry.target instanceof HTMLElement)) continue;
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (note(entry.target, height)) changed = true;
        }
        if (changed) schedule();
      });
      // Measuring here lays a new row out in the task that put it in place, so the frame that
      // paints it does not also lay it out.
      // A box not laid out yet (0 tall) tells nothing: the observer reports it once it is.
      const height = element.getBoundingClientRect().height;
      if (height > 0 && note(element, height)) schedule();
      const watching = observer.current;
      watching.observe(element);
      return () => watching.unobserve(element);
    },
    [note, schedule],
  );

  return { window: range, observe, parts };
}
