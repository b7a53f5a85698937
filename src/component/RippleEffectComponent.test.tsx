/*
 * Drives the ripple with dispatched pointer events: presses go to the host elements, releases to
 * `window`, where the component listens once a press has begun. Waves are appended to the DOM
 * outside React, so the checks count `.ripple-wave` spans. Fake timers step through the touch
 * delay, the growth and the fade.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RippleEffectComponent } from './RippleEffectComponent';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The child combinators matter: a wave of a host nested inside this one is not counted.
 */
function waves(host: Element): number {
  return host.querySelectorAll(':scope > .ripple-effect > .ripple-wave').length;
}

describe('ripple', () => {
  it('draws a wave in the pressed element only, and takes it away after growing and fading', () => {
    vi.useFakeTimers();
    const { getByTestId } = render(
      <div data-testid="row" className="ion-activatable">
        <button type="button" data-testid="inner" className="ion-activatable">
          <RippleEffectComponent type="unbounded" />
        </button>
        <RippleEffectComponent />
      </div>,
    );
    const row = getByTestId('row');
    const inner = getByTestId('inner');

    // The inner button's ripple comes first in document order, so this press also shows that the
    // lookup passes over a ripple belonging to a nested host.
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10, pointerType: 'mouse', button: 0 });
    expect(waves(row)).toBe(1);
    expect(waves(inner)).toBe(0);

    // A quick tap: the wave still grows whole before it fades, then it is gone.
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // Growth takes 225 ms: at 200 the fade class is still missing, at 230 it is there.
    act(() => vi.advanceTimersByTime(200));
    expect(row.querySelector('.ripple-wave-out')).toBeNull();
    act(() => vi.advanceTimersByTime(30));
    const fading = row.querySelector('.ripple-wave-out');
    expect(fading).not.toBeNull();
    // Still there until its fade has ended.
    act(() => vi.advanceTimersByTime(150));
    expect(waves(row)).toBe(1);
    // The event is sent by hand. The fallback removal is due 300 ms after the fade began, and only
    // about 155 of them have passed.
    fireEvent.transitionEnd(fading as Element);
    expect(waves(row)).toBe(0);

    fireEvent.pointerDown(inner, { pointerType: 'mouse', button: 0 });
    expect(waves(inner)).toBe(1);
    expect(waves(row)).toBe(0);
  });

  it('waits a moment for a finger, draws nothing when it scrolls, and still answers a quick tap', () => {
    vi.useFakeTimers();
    const { getByTestId } = render(
      <div data-testid="row" className="ion-activatable">
        <RippleEffectComponent />
      </div>,
    );
    const row = getByTestId('row');
    // Release and cancel must carry the id of the press, or the component ignores them.
    const touch = { pointerType: 'touch', pointerId: 7 };

    // A scroll cancels the pointer before the wave is due.
    fireEvent.pointerDown(row, touch);
    // 50 ms is short of the 100 ms touch delay, so the cancel finds the wave still pending and
    // clears its timer.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerCancel(window, touch);
    act(() => vi.advanceTimersByTime(500));
    expect(row.querySelectorAll('.ripple-wave')).toHaveLength(0);

    // A finger that rests gets its wave.
    fireEvent.pointerDown(row, touch);
    expect(waves(row)).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(waves(row)).toBe(1);
    fireEvent.pointerUp(window, touch);
    // No `transitionend` is sent here: 225 ms of growth and the 300 ms fallback make 525, so 600
    // covers the whole removal.
    act(() => vi.advanceTimersByTime(600));
    expect(waves(row)).toBe(0);

    // A tap let go sooner still draws one; another finger's release does not end it.
    fireEvent.pointerDown(row, touch);
    fireEvent.pointerUp(window, { pointerType: 'touch', pointerId: 8 });
    expect(waves(row)).toBe(0);
    fireEvent.pointerUp(window, touch);
    // The matching release draws the wave at once instead of waiting out the delay.
    expect(waves(row)).toBe(1);
  });

  it('draws nothing for a disabled button or a secondary mouse button', () => {
    const { getByTestId } = render(
      <>
        <button type="button" data-testid="off" className="ion-activatable" disabled>
          <RippleEffectComponent />
        </button>
        <button type="button" data-testid="on" className="ion-activatable">
          <RippleEffectComponent />
        </button>
      </>,
    );
    fireEvent.pointerDown(getByTestId('off'), { pointerType: 'touch' });
    fireEvent.pointerDown(getByTestId('on'), { pointerType: 'mouse', button: 2 });
    expect(document.querySelectorAll('.ripple-wave')).toHaveLength(0);
  });
});
