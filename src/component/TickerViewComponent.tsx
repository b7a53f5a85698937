import { useEffect, useState, type ReactNode } from 'react';

export interface TickerViewProps {
  /** Gives the content; called again on every tick. */
  readonly builder: () => ReactNode;
  /** Milliseconds between redraws. */
  readonly interval?: number;
}

/** Redraws only its own content every second: each countdown of a list is its own ticker. */
export function TickerViewComponent({ builder, interval = 1000 }: TickerViewProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), interval);
    return () => clearInterval(timer);
  }, [interval]);
  return <>{builder()}</>;
}
