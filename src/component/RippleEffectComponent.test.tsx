import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RippleEffectComponent } from './RippleEffectComponent';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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

    fireEvent.pointerDown(row, { clientX: 10, clientY: 10, pointerType: 'touch' });
    expect(waves(row)).toBe(1);
    expect(waves(inner)).toBe(0);

    // A quick tap: the wave still grows whole before it fades, then it is gone.
    fireEvent.pointerUp(window);
    act(() => vi.advanceTimersByTime(200));
    expect(row.querySelector('.ripple-wave-out')).toBeNull();
    act(() => vi.advanceTimersByTime(30));
    expect(row.querySelector('.ripple-wave-out')).not.toBeNull();
    act(() => vi.advanceTimersByTime(150));
    expect(waves(row)).toBe(0);

    fireEvent.pointerDown(inner, { pointerType: 'touch' });
    expect(waves(inner)).toBe(1);
    expect(waves(row)).toBe(0);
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
