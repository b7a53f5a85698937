/*
 * Checks the bar through its inline styles: the clip gives the filled share and the transition
 * gives the length and steps of the move. No time passes in these cases, as the move itself is
 * left to CSS.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinearProgressionTemplate } from './LinearProgressionTemplate';

function bar(value: number) {
  return <LinearProgressionTemplate value={value} startColor="#F28C19" endColor="#F2B519" height={8} />;
}

function shown() {
  const fill = screen.getByRole('progressbar').firstElementChild;
  if (!(fill instanceof HTMLElement)) throw new Error('no fill');
  return {
    parts: Number(screen.getByRole('progressbar').getAttribute('aria-valuenow')),
    clip: fill.style.clipPath,
    move: fill.style.transition,
  };
}

describe('LinearProgressionTemplate', () => {
  // Each part takes 5 ms, so 50 parts take 250 ms. 0.505 is rounded down to 50 parts, and -0.4
  // stops at 0, where the bar already stands, so there is no move.
  it.each([
    [0.5, 50, 'clip-path 250ms steps(50, end)'],
    [0.505, 50, 'clip-path 250ms steps(50, end)'],
    [1.3, 100, 'clip-path 500ms steps(100, end)'],
    [-0.4, 0, 'none'],
  ])('given %s first grows from empty to %s parts of 100 (%s)', (value, parts, move) => {
    render(bar(value));
    expect(shown()).toEqual({ parts, clip: `inset(0 ${100 - parts}% 0 0)`, move });
  });

  it('moves once for the same value given twice, and at the same speed for a later value', () => {
    const { rerender } = render(bar(0.5));
    const first = shown();
    // The count is unchanged, so the earlier transition text stays as it was.
    rerender(bar(0.5));
    expect(shown()).toEqual(first);
    // Timed by distance, not by target: 50 to 75 is 25 parts or 125 ms, and the way back from 75
    // to 20 is 55 parts or 275 ms.
    rerender(bar(0.75));
    expect(shown()).toEqual({ parts: 75, clip: 'inset(0 25% 0 0)', move: 'clip-path 125ms steps(25, end)' });
    rerender(bar(0.2));
    expect(shown().move).toBe('clip-path 275ms steps(55, end)');
  });
});
