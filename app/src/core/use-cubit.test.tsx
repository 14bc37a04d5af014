/*
 * Counts renders to show which components a new cubit state redraws. One module-level cubit feeds
 * three components, and each raises its own counter in the render body. The counters are never
 * reset, so every expectation is a running total and the two emits must keep their order.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Cubit } from './cubit.ts';
import { Equatable } from './equatable.ts';
import { useCubit, useCubitSelect } from './use-cubit.ts';

class FormState extends Equatable {
  constructor(
    readonly name: string,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.name, this.tags];
  }
}

const cubit = new Cubit(new FormState('a', ['x']));
const draws = { name: 0, tags: 0, all: 0 };

function Name() {
  draws.name++;
  return <p>name {useCubitSelect(cubit, (s) => s.name)}</p>;
}

function Tags() {
  draws.tags++;
  // A fresh array on every selection: still equal by element, so no redraw.
  return <p>tags {useCubitSelect(cubit, (s) => [...s.tags]).join(',')}</p>;
}

function All() {
  draws.all++;
  return <p>all {useCubit(cubit).name}</p>;
}

test('a selecting component redraws only when its part changes', () => {
  render(
    <>
      <Name />
      <Tags />
      <All />
    </>,
  );
  expect(draws).toEqual({ name: 1, tags: 1, all: 1 });
  // The new state holds a different `tags` array with the same element, so `Tags` stays at 1 draw.
  act(() => cubit.emit(new FormState('b', ['x'])));
  expect(screen.getByText('name b')).toBeTruthy();
  expect(draws).toEqual({ name: 2, tags: 1, all: 2 });
  act(() => cubit.emit(new FormState('b', ['x', 'y'])));
  expect(screen.getByText('tags x,y')).toBeTruthy();
  expect(draws).toEqual({ name: 2, tags: 2, all: 3 });
});
