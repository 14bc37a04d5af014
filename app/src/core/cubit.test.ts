/*
 * Drives Cubit through emit, close and unsubscribe and compares the states its listeners saw.
 */
import { expect, test } from 'vitest';
import { Cubit } from './cubit.ts';
import { Equatable } from './equatable.ts';

/**
 * Each emit gets a fresh instance, so a skipped duplicate shows that states are compared by their
 * props, not by identity.
 */
class CountState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
}

/** The states a cubit tells its listeners of, in order. */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  // Listeners get no argument; emit replaces the state before calling them, so reading it here
  // gives the new one.
  cubit.subscribe(() => seen.push(cubit.state));
  return seen;
}

test('a state equal to the current one is not emitted', () => {
  const cubit = new Cubit(new CountState(0));
  const seen = record(cubit);
  cubit.emit(new CountState(0));
  cubit.emit(new CountState(1));
  cubit.emit(new CountState(1));
  cubit.emit(new CountState(2));
  // Starting from 0, the emits 0, 1, 1, 2 leave only 1 and 2.
  expect(seen).toEqual([new CountState(1), new CountState(2)]);
});

test('an emit after close is harmless and changes nothing', () => {
  const cubit = new Cubit(new CountState(0));
  const seen = record(cubit);
  cubit.close();
  expect(cubit.isClosed).toBe(true);
  expect(() => cubit.emit(new CountState(5))).not.toThrow();
  expect(cubit.state).toEqual(new CountState(0));
  expect(seen).toEqual([]);
});

test('an unsubscribed listener hears nothing more', () => {
  const cubit = new Cubit(0);
  const seen: number[] = [];
  const stop = cubit.subscribe(() => seen.push(cubit.state));
  cubit.emit(1);
  stop();
  cubit.emit(2);
  expect(seen).toEqual([1]);
});
