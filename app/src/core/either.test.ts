/*
 * Checks both sides of an `Either` in one list, so the same `fold` call and the same three reads
 * run against a Left and a Right.
 */
import { expect, test } from 'vitest';
import { type Either, left, right } from './either.ts';

test('fold takes the branch of the side it holds', () => {
  const results: Either<string, number>[] = [left('bad'), right(3)];
  expect(
    results.map((r) =>
      r.fold(
        (l) => `left ${l}`,
        (v) => `right ${v}`,
      ),
    ),
  ).toEqual(['left bad', 'right 3']);
  expect(results.map((r) => [r.isLeft(), r.isRight(), r.value])).toEqual([
    [true, false, 'bad'],
    [false, true, 3],
  ]);
});
