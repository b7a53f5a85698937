/*
 * Steps the slider's timer on a fake clock and reads the shown page from `data-page`. A timer
 * count of zero is the proof that the interval has been cleared.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderViewComponent } from './SliderViewComponent';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function pageOf(container: HTMLElement): string | null | undefined {
  return container.querySelector('.slider-view')?.getAttribute('data-page');
}

/**
 * The tick runs inside `act`, so React has applied the new page before the next read.
 */
async function second() {
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
}

describe('SliderViewComponent', () => {
  it('steps once a second, stays on its last page and stops its timer there', async () => {
    const { container } = render(
      <SliderViewComponent pages={[<p key="1">1</p>, <p key="2">2</p>, <p key="3">3</p>]} />,
    );
    const seen = [pageOf(container)];
    // Ticks one and two move to indexes 1 and 2, the third finds the last page and clears the
    // interval, and the fourth shows that nothing moves afterwards.
    for (let tick = 0; tick < 4; tick += 1) {
      await second();
      seen.push(pageOf(container));
    }
    expect(seen).toEqual(['0', '1', '2', '2', '2']);
    expect(vi.getTimerCount()).toBe(0);
    const current = container.querySelectorAll('.slider-view-dot-current');
    expect(current).toHaveLength(1);
    expect(container.querySelectorAll('.slider-view-dot')[2]).toBe(current[0]);
  });

  it('never moves with one page and stops at the first tick', async () => {
    const { container } = render(<SliderViewComponent pages={[<p key="1">1</p>]} />);
    // The interval starts even for a single page; its first tick is what ends it.
    expect(vi.getTimerCount()).toBe(1);
    await second();
    expect(pageOf(container)).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases its timer when it goes away', () => {
    // With two pages the interval is still running here, so its end must come from the unmount
    // cleanup.
    const { unmount } = render(<SliderViewComponent pages={[<p key="1">1</p>, <p key="2">2</p>]} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
