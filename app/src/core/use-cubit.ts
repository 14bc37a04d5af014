import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit.ts';
import { equals } from './equatable.ts';

/** The cubit's current state; the component redraws on every new state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => cubit.state;
  return useSyncExternalStore(subscribe, read, read);
}

interface Selection<S, T> {
  state: S;
  select: (state: S) => T;
  value: T;
}

/** A part of the cubit's state; the component redraws only when that part changes by `equals`. */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const last = useRef<Selection<S, T> | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = (): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous && previous.state === state && previous.select === select) return previous.value;
    const picked = select(state);
    // Keep the old value when equal, so React sees the same snapshot and skips the redraw.
    const value = previous && equals(previous.value, picked) ? previous.value : picked;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
