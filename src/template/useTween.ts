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
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = time <= 0 ? 1 : Math.min((now - start) / time, 1);
      position.current = from + (target - from) * progress;
      setValue(position.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return value;
}
