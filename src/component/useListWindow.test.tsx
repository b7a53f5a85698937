import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaterPartComponent, ListRowPartsContext } from './LaterPartComponent';
import { type ListWindow, useListWindow } from './useListWindow';

// jsdom lays nothing out: the scroller reports a 600 px viewport, the list sits at its top,
// and each row reports the height the test gives through a stand-in ResizeObserver.
const viewport = 600;
const observed = new Set<Element>();
let rowHeight = 100;

class MeasuringObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.add(element);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
  disconnect() {
    observed.clear();
  }
  /** Every observed row reports its height. */
  measure() {
    const entries = [...observed].map(
      (target) =>
        ({
          target,
          borderBoxSize: [{ blockSize: rowHeight, inlineSize: 300 }],
          contentRect: { height: rowHeight },
        }) as unknown as ResizeObserverEntry,
    );
    this.report(entries, this as unknown as ResizeObserver);
  }
}

let observer: MeasuringObserver | undefined;

interface HarnessProps {
  readonly count: number;
  readonly seen: (window: ListWindow) => void;
  /** Each row has a part drawn later. */
  readonly later?: boolean;
}

function Harness({ count, seen, later = false }: HarnessProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { window, observe, parts } = useListWindow(scroller, list, count);
  seen(window);
  const rows = [];
  for (let index = window.first; index < Math.min(window.end, count); index += 1) {
    rows.push(
      <div key={index} ref={observe} data-row={index} data-testid="row">
        {later && (
          <LaterPartComponent>
            <span data-testid="part" />
          </LaterPartComponent>
        )}
      </div>,
    );
  }
  return (
    <div data-testid="scroller" ref={setScroller}>
      <ListRowPartsContext.Provider value={parts}>
        <div ref={setList}>{rows}</div>
      </ListRowPartsContext.Provider>
    </div>
  );
}

function stubLayout(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: viewport });
  const list = scroller.firstElementChild as HTMLElement;
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  list.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
}

async function mount(count: number, later = false) {
  let latest: ListWindow | undefined;
  const seen = (window: ListWindow) => (latest = window);
  const view = render(<Harness count={count} seen={seen} later={later} />);
  const scroller = view.getByTestId('scroller');
  stubLayout(scroller);
  // Frames run until the window stands still: rows beyond the viewport come in over a few.
  const frames = async () => {
    for (let still = 0, round = 0; still < 2 && round < 100; round += 1) {
      const before = latest;
      await act(async () => {
        observer?.measure();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      still = latest === before ? still + 1 : 0;
    }
  };
  /** Scrolls to `top` and runs no frame. */
  const scroll = async (top: number) => {
    scroller.scrollTop = top;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await Promise.resolve();
    });
  };
  const scrollTo = async (top: number) => {
    await scroll(top);
    await frames();
  };
  const rerender = async (next: number) => {
    view.rerender(<Harness count={next} seen={seen} later={later} />);
    await frames();
  };
  await frames();
  const current = () => {
    if (latest === undefined) throw new Error('not drawn');
    return latest;
  };
  const drawn = () => view.getAllByTestId('row').map((row) => Number(row.dataset.row));
  /** The rows whose later part is drawn. */
  const whole = () =>
    view
      .getAllByTestId('row')
      .flatMap((row) =>
        row.querySelector('[data-testid="part"]') === null ? [] : [Number(row.dataset.row)],
      );
  return { scroller, scroll, scrollTo, rerender, current, drawn, whole };
}

/** From here frames run only when the test steps them, each with the work React has for it. */
function frameByFrame() {
  const due: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => due.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const frame = () =>
    act(async () => {
      for (const callback of due.splice(0)) callback(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { due, frame };
}

beforeEach(() => {
  rowHeight = 100;
  observed.clear();
  vi.stubGlobal(
    'ResizeObserver',
    class extends MeasuringObserver {
      constructor(report: ResizeObserverCallback) {
        super(report);
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        observer = this;
      }
    },
  );
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 0),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
  observer = undefined;
});

describe('the windowed list', () => {
  it('draws only the rows near the viewport, with spacers that keep the full height', async () => {
    const list = await mount(1000);
    await list.scrollTo(5000);
    const window = list.current();
    // 300 px drawn beyond each edge of the 600 px viewport, at 100 px a row.
    expect([window.first, window.end]).toEqual([47, 59]);
    expect(list.drawn()).toEqual(Array.from({ length: 12 }, (_, i) => 47 + i));
    expect(window.before).toBe(4700);
    expect(window.before + (window.end - window.first) * 100 + window.after).toBe(100_000);
  });

  it('keeps the rows above and the scroll position when a page is appended', async () => {
    const list = await mount(50);
    await list.scrollTo(3000);
    const before = list.current();
    await list.rerender(100);
    const after = list.current();
    expect(list.scroller.scrollTop).toBe(3000);
    expect([after.first, after.before]).toEqual([before.first, before.before]);
    expect(after.end).toBeGreaterThanOrEqual(before.end);
    expect(after.before + (after.end - after.first) * 100 + after.after).toBe(10_000);
  });

  it('after a pull-to-refresh that brings back a first page, draws that page from its top', async () => {
    const list = await mount(200);
    await list.scrollTo(12_000);
    await list.rerender(20);
    await list.scrollTo(0);
    expect(list.drawn()).toEqual(Array.from({ length: 9 }, (_, i) => i));
    expect(list.current()).toMatchObject({ first: 0, before: 0 });
  });

  it('after a jump draws a row a frame, those in view first, up to the same rows', async () => {
    const list = await mount(1000);
    const { due, frame } = frameByFrame();
    await list.scroll(5000);
    await frame();
    // The viewport shows rows 50 to 55: the first frame draws the top one alone.
    expect(list.drawn()).toEqual([50]);
    const inView = Array.from({ length: 6 }, (_, i) => 50 + i);
    const seen: number[][] = [list.drawn()];
    while (due.length > 0 && seen.length < 100) {
      await frame();
      seen.push(list.drawn());
    }
    for (let index = 1; index < seen.length; index += 1) {
      const added = (seen[index] ?? []).filter((row) => !(seen[index - 1] ?? []).includes(row));
      expect(added.length).toBeLessThanOrEqual(1);
    }
    // Nothing beyond the viewport is drawn before the whole viewport is.
    expect(seen[5]).toEqual(inView);
    // The same rows in the end as drawn at once without the spreading.
    expect(list.drawn()).toEqual(Array.from({ length: 12 }, (_, i) => 47 + i));
    expect(list.current()).toMatchObject({ first: 47, end: 59, before: 4700 });
  });

  it('draws the later part of a row a step after it, rows in view first, whole on the first fill', async () => {
    const list = await mount(1000, true);
    expect(list.whole()).toEqual(list.drawn());
    const { due, frame } = frameByFrame();
    // Scrolled on before the parts of the rows just drawn came: those rows go, their parts
    // with them, and they hold nothing up.
    await list.scroll(2500);
    await frame();
    await frame();
    expect(list.drawn().filter((row) => !list.whole().includes(row))).toHaveLength(2);
    await list.scroll(5000);
    const inView = Array.from({ length: 6 }, (_, i) => 50 + i);
    const steps: { rows: number[]; parts: number[] }[] = [{ rows: list.drawn(), parts: list.whole() }];
    while (due.length > 0 && steps.length < 200) {
      await frame();
      steps.push({ rows: list.drawn(), parts: list.whole() });
    }
    for (let index = 1; index < steps.length; index += 1) {
      const [was, now] = [steps[index - 1], steps[index]];
      const added = now?.rows.filter((row) => !was?.rows.includes(row)) ?? [];
      const completed =
        now?.parts.filter((row) => !was?.parts.includes(row) && was?.rows.includes(row)) ?? [];
      // A step draws a row or a part, never more; a row comes without its part.
      expect(added.length + completed.length).toBeLessThanOrEqual(1);
      expect(added.filter((row) => now?.parts.includes(row))).toEqual([]);
    }
    // The rows in view come first, then their parts, before anything beyond them.
    expect(steps[6]).toEqual({ rows: inView, parts: [] });
    expect(steps[12]).toEqual({ rows: inView, parts: inView });
    expect(list.drawn()).toEqual(Array.from({ length: 12 }, (_, i) => 47 + i));
    expect(list.whole()).toEqual(list.drawn());
  });

  it('keeps the rows scrolled past while they are near, so scrolling back builds none again', async () => {
    const list = await mount(1000);
    await list.scrollTo(5000);
    const row = (index: number) => list.scroller.querySelector(`[data-row="${index}"]`);
    const kept = row(48);
    await list.scrollTo(5300);
    // Row 48 is 500 px above the viewport now: beyond the rows built ahead, still kept.
    expect(list.current()).toMatchObject({ first: 48, end: 62 });
    await list.scrollTo(5000);
    expect(row(48)).toBe(kept);
    // Far away, they go.
    await list.scrollTo(20_000);
    expect(row(48)).toBeNull();
    expect(list.current().first).toBeGreaterThan(160);
  });

  it('counts rows not drawn yet at the average measured height', async () => {
    rowHeight = 50;
    const list = await mount(1000);
    expect(list.current().after).toBe((1000 - list.current().end) * 50);
  });

  it('counts a drawn row at its new height once it changes', async () => {
    const list = await mount(1000);
    expect(list.current().after).toBe((1000 - list.current().end) * 100);
    rowHeight = 150;
    await list.scrollTo(0);
    // The rows drawn now measure 150 px, those measured before them still 100: the rows not
    // drawn count at an average between the two.
    const { end, after } = list.current();
    expect(after).toBeGreaterThan((1000 - end) * 100);
    expect(after).toBeLessThan((1000 - end) * 150);
  });
});
