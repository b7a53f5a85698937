import { useEffect, useState, type ReactNode } from 'react';

export interface ActivityTickerProps {
  /** Milliseconds between redraws. */
  readonly interval: number;
  /** Built anew at every redraw; `tick` counts them. */
  readonly builder: (tick: number) => ReactNode;
}

/** Redraws its content at a fixed interval from its first frame on; the timer goes with it. */
export function ActivityTickerComponent({ interval, builder }: ActivityTickerProps) {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), interval);
    return () => clearInterval(timer);
  }, [interval]);
  return <>{builder(tick)}</>;
}
