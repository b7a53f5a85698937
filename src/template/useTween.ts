import { useEffect, useRef, useState } from 'react';

/**
 * A value that moves linearly to `target` whenever the target changes, redrawing the
 * caller on every animation frame. `duration` gives the time of a move between two values.
 * The move starts after the first frame; a new target starts from the present position.
 */
export function useTween(
  initial: number,
  target: number,
  duration: (from: number, to: number) => number,
): number {
  const [value, setValue] = useState(initial);
  const position = useRef(initial);
  const durationOf = useRef(duration);

  useEffect(() => {
    durationOf.current = duration;
  });

  useEffect(() => {
    const from = position.current;
    if (from === target) return;
    const time = durationOf.current(from, target);
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const progress = time <= 0 ? 1 : Math.min(Math.max((now - start) / time, 0), 1);
      position.current = from + (target - from) * progress;
      setValue(position.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return value;
}
