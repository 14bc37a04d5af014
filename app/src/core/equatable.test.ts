/*
 * Pins down value equality through small `Equatable` records and a table of pairs with the
 * expected answer. The pairs cover class, field, list, nesting, date and identity cases; a last
 * test checks that the method agrees with the function.
 */
import { describe, expect, test } from 'vitest';
import { Equatable, equals } from './equatable.ts';

class Subject extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  /**
   * `tags` goes in as an array, so it is compared element by element and in order.
   */
  get props() {
    return [this.id, this.name, this.tags];
  }
}

/**
 * Same fields, another prototype: this alone makes it unequal to a `Subject`.
 */
class SubjectModel extends Subject {}

class Shelf extends Equatable {
  constructor(readonly items: readonly Subject[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

describe('equals', () => {
  test.each([
    ['same props', new Subject(1, 'a'), new Subject(1, 'a'), true],
    ['a different prop', new Subject(1, 'a'), new Subject(2, 'a'), false],
    ['a record and its row form', new Subject(1, 'a'), new SubjectModel(1, 'a'), false],
    ['lists element by element', new Subject(1, 'a', ['x', 'y']), new Subject(1, 'a', ['x', 'y']), true],
    ['lists in another order', new Subject(1, 'a', ['x', 'y']), new Subject(1, 'a', ['y', 'x']), false],
    ['nested records', new Shelf([new Subject(1, 'a')]), new Shelf([new Subject(1, 'a')]), true],
    ['nested records that differ', new Shelf([new Subject(1, 'a')]), new Shelf([new Subject(1, 'b')]), false],
    ['dates by instant', new Date(5), new Date(5), true],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
  ])('%s', (_, a, b, expected) => {
    // Both orders are checked, because equality has to be symmetric.
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  test('the method compares like the function', () => {
    expect(new Subject(1, 'a').equals(new Subject(1, 'a'))).toBe(true);
    expect(new Subject(1, 'a').equals(new SubjectModel(1, 'a'))).toBe(false);
  });
});
