/*
 * Checks the gauge through what it renders: the data-value attribute for the timing of the sweep,
 * and the path's coordinates for the shape of the arc. Time moves only when a test advances the
 * faked clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularProgressionTemplate } from './CircularProgressionTemplate';

beforeEach(() => {
  // Only the frame functions and the performance clock are faked; setTimeout stays real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The attribute is rounded to three decimals, so exact comparisons such as 0.6 hold.
 */
const shown = () => Number(screen.getByRole('img').getAttribute('data-value'));

describe('CircularProgressionTemplate', () => {
  it('sweeps from the previous value to the value in 800 ms after it is first shown', async () => {
    render(<CircularProgressionTemplate previousValue={0.2} value={0.6} />);
    expect(shown()).toBe(0.2);
    await act(async () => {
      // Half of 800 ms: an even sweep stands at 0.2 + 0.4 / 2 = 0.4, and the limits leave room for
      // frame steps.
      vi.advanceTimersByTime(400);
    });
    expect(shown()).toBeGreaterThan(0.35);
    expect(shown()).toBeLessThan(0.45);
    await act(async () => {
      // 850 ms in all, a little past the end, so the last frame has run and none is left waiting.
      vi.advanceTimersByTime(450);
    });
    expect(shown()).toBe(0.6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws no arc at 0 and the 252-degree arc at 1', async () => {
    const { container, rerender } = render(<CircularProgressionTemplate previousValue={0} value={0} />);
    expect(container.querySelectorAll('path')).toHaveLength(0);
    // The new key mounts a new gauge that starts at 1 instead of sweeping up from 0.
    rerender(<CircularProgressionTemplate key="full" previousValue={1} value={1} />);
    // From 0.8 pi clockwise to 2.2 pi: the gap sits at the bottom, symmetric about the vertical.
    const numbers =
      (container.querySelector('path')?.getAttribute('d') ?? '').match(/-?[\d.]+/g)?.map(Number) ?? [];
    // The path's first two numbers are the start point, about (14.8, 75.6), and its last two the
    // end point, about (85.2, 75.6). SVG's y grows downwards, so a y above 50 lies in the lower
    // half.
    const [startX = 0, startY = 0] = numbers;
    const [endX = 0, endY = 0] = numbers.slice(-2);
    expect(startX).toBeCloseTo(100 - endX, 6);
    expect(startY).toBeCloseTo(endY, 6);
    expect(startY).toBeGreaterThan(50);
  });
});
