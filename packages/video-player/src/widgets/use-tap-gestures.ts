import { type MouseEvent, useEffect, useRef } from 'react';

/** A second tap within this time makes a double tap. */
export const doubleTapTimeoutMs = 300;

export interface TapPoint {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Tells single taps from double taps: a single tap fires once no second tap has come in time. */
export function useTapGestures(onTap: () => void, onDoubleTap: (point: TapPoint) => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  return (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      const box = event.currentTarget.getBoundingClientRect();
      onDoubleTap({
        x: event.clientX - box.left,
        y: event.clientY - box.top,
        width: box.width,
        height: box.height,
      });
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      onTap();
    }, doubleTapTimeoutMs);
  };
}
