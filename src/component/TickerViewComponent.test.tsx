/*
 * Checks that two mounted tickers hold one interval each, redraw as the seconds pass and leave no
 * timer behind after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerViewComponent } from './TickerViewComponent';

beforeEach(() => {
  // Only the interval functions are faked; promises and `setTimeout` stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TickerViewComponent', () => {
  it('redraws its own content every second with one timer per ticker, released when it goes', async () => {
    let ticks = 0;
    const { unmount } = render(
      <>
        <TickerViewComponent builder={() => <span>{`a${(ticks += 1)}`}</span>} />
        <TickerViewComponent builder={() => <span>b</span>} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(2);
    expect(screen.getByText('a1')).toBeDefined();
    for (let second = 0; second < 3; second += 1) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
    }
    // The first render gives a1, and three one-second steps add one redraw each.
    expect(screen.getByText('a4')).toBeDefined();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
