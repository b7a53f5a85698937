/*
 * Runs the hook in rendered components against a small notifier whose value is drawn into a span,
 * so the span's text tells which value the last draw read. The cases follow a subscription through
 * its life: notifications while mounted, a change that comes before it, and its removal on
 * unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifierInTransition } from './useNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    // The value changes before the listeners run, so a redraw they start reads the new one.
    this.value += 1;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  useNotifierInTransition(counter);
  return <span data-testid="value">{counter.value}</span>;
}

/** Changes the counter after the first draw, before the view's effects subscribe. */
function EarlyChange({ counter }: { counter: Counter }) {
  // Layout effects run before passive ones in a commit, so this bump finds no listener yet; only
  // the hook's own redraw on subscribing can show it.
  useLayoutEffect(() => counter.bump(), [counter]);
  return null;
}

describe('useNotifierInTransition', () => {
  it('redraws on every notification, ending at the latest value', async () => {
    const counter = new Counter();
    render(<Shown counter={counter} />);
    expect(screen.getByTestId('value').textContent).toBe('0');
    // The awaited act flushes the transitions, which a plain read straight after the bumps could
    // miss.
    await act(async () => {
      counter.bump();
      counter.bump();
    });
    expect(screen.getByTestId('value').textContent).toBe('2');
    await act(async () => counter.bump());
    expect(screen.getByTestId('value').textContent).toBe('3');
  });

  it('draws a change made between the first draw and the subscription', async () => {
    const counter = new Counter();
    await act(async () => {
      render(
        <>
          <Shown counter={counter} />
          <EarlyChange counter={counter} />
        </>,
      );
    });
    expect(screen.getByTestId('value').textContent).toBe('1');
  });

  it('stops redrawing once the view is gone', async () => {
    const counter = new Counter();
    const { unmount } = render(<Shown counter={counter} />);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
