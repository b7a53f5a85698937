import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { startTestApp } from './testApp';
import { ChangeNotifier } from '../utility/ChangeNotifier';
import { ClockUtility } from '../utility/ClockUtility';
import { useNotifier } from '../utility/useNotifier';

/** The tests' "now": 5 March 2024, 12:00 UTC, in microseconds. */
const NOW = Date.UTC(2024, 2, 5, 12, 0, 0) * 1000;

/** Props a test can change after drawing, as a caller redrawing its card would. */
class CardProps<P> extends ChangeNotifier {
  constructor(public value: P) {
    super();
  }

  set(value: P): void {
    this.value = value;
    this.notifyListeners();
  }
}

function Host<P>({ props, render }: { props: CardProps<P>; render: (value: P) => ReactNode }) {
  useNotifier(props);
  return render(props.value);
}

/** Drawing cards in tests: a fixed clock, one-second tickers under test control. */
export const CardTestKit = {
  NOW,

  /** A UTC instant `seconds` away from the tests' now, as the server writes it. */
  fromNow(seconds: number): string {
    return new Date(NOW / 1000 + seconds * 1000).toISOString();
  },

  /** The record a parser gave, or a failed test. */
  must<T>(value: T | undefined): T {
    if (value === undefined) throw new Error('the fixture gave no record');
    return value;
  },

  /** Draws a card as the first page of a test app, with the clock at the tests' now. */
  async draw(element: ReactNode): Promise<void> {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    ClockUtility.set(NOW);
    await startTestApp(element);
  },

  /** Draws a card from props; the answer redraws it with new ones. */
  async drawWith<P>(initial: P, render: (value: P) => ReactNode): Promise<(value: P) => void> {
    const props = new CardProps(initial);
    await CardTestKit.draw(<Host props={props} render={render} />);
    return (value) => act(() => props.set(value));
  },

  /** Moves the clock on and lets the tickers fire. */
  tick(seconds = 1): void {
    act(() => {
      ClockUtility.set(ClockUtility.now() + seconds * 1_000_000);
      vi.advanceTimersByTime(seconds * 1000);
    });
  },

  reset(): void {
    vi.useRealTimers();
    ClockUtility.reset();
  },
};
