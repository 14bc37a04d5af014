/*
 * Animates a number linearly with requestAnimationFrame. The value is kept in state to redraw the
 * caller and in a ref so that a new run can start where the last one stopped.
 */
import { useEffect, useRef, useState } from 'react';

/** Moves from the current value to `target` over `durationMs`, starting after the next frame. */
export function useAnimatedValue(target: number, durationMs: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);

  useEffect(() => {
    // A run from 0 to 1 cut off at 0.4 by a new target of 0 goes on from 0.4, over the full
    // duration.
    const from = current.current;
    if (from === target) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      // The first frame's timestamp is the zero point, so the wait for that frame does not count.
      start ??= now;
      const progress = Math.min((now - start) / durationMs, 1);
      current.current = from + (target - from) * progress;
      setValue(current.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old run, so two runs never write the value in turn.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return value;
}
