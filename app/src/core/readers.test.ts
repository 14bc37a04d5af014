/*
 * Checks the column readers with two tables and two separate tests. One table pairs each reader
 * with values it must refuse, and the other holds results that must match; the separate tests
 * cover error text for embedded objects and for answers that are no list of rows.
 */
import { describe, expect, it } from 'vitest';
import {
  asRows,
  type Row,
  readBool,
  readInt,
  readIntOrNull,
  readNested,
  readNestedList,
  readNumber,
  readText,
  readTextOrNull,
} from './readers.ts';

/**
 * Reads one integer from an embedded object, so a bad element fails with an error about its own
 * column "n".
 */
const nested = (row: Row) => readInt(row, 'n');

// Each reader, the values it refuses (missing is the key left out).
const refused: [string, (row: Row, column: string) => unknown, unknown[]][] = [
  ['readInt', readInt, [undefined, null, '1', 1.5, true, Number.NaN]],
  ['readIntOrNull', readIntOrNull, ['1', 1.5, false]],
  ['readNumber', readNumber, [undefined, null, '1', true, Number.POSITIVE_INFINITY]],
  ['readText', readText, [undefined, null, 1, false, {}]],
  ['readTextOrNull', readTextOrNull, [1, false, []]],
  ['readBool', readBool, [undefined, null, 0, 'true']],
  ['readNested', (row, column) => readNested(row, column, nested), [undefined, null, [], 'x', 3]],
  ['readNestedList', (row, column) => readNestedList(row, column, nested), [{}, 'x', [1], [null]]],
];

describe('column readers', () => {
  // Flattens the table to one test per refused value: the six values listed for readInt become six
  // tests.
  it.each(refused.flatMap(([name, read, values]) => values.map((value) => [name, read, value] as const)))(
    '%s refuses %j and names the column',
    (_, read, value) => {
      // Here undefined means the key is absent, so the row is empty; null stays in the row as a
      // real value.
      const row = value === undefined ? {} : { the_column: value };
      expect(() => read(row, 'the_column')).toThrow(/column "the_column"/);
    },
  );

  // The readers run while this table is being built, so one that throws stops the suite from being
  // collected instead of failing a single case.
  it.each([
    ['readInt', readInt({ c: -7 }, 'c'), -7],
    ['readIntOrNull null', readIntOrNull({ c: null }, 'c'), null],
    ['readIntOrNull missing', readIntOrNull({}, 'c'), null],
    ['readNumber decimal', readNumber({ c: 12.5 }, 'c'), 12.5],
    ['readText empty', readText({ c: '' }, 'c'), ''],
    ['readTextOrNull missing', readTextOrNull({}, 'c'), null],
    ['readBool', readBool({ c: false }, 'c'), false],
    ['readNestedList null', readNestedList({ c: null }, 'c', nested), []],
    ['readNestedList in order', readNestedList({ c: [{ n: 2 }, { n: 1 }] }, 'c', nested), [2, 1]],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('an error inside an embedded object names both columns', () => {
    // The inner readInt fails first on column "n"; readNested then puts the outer column in front
    // of that message.
    expect(() => readNested({ packages: { n: 'x' } }, 'packages', nested)).toThrow(
      /in "packages", column "n": expected an integer, got the text "x"/,
    );
  });

  it('an answer that is not a list of objects fails', () => {
    expect(() => asRows({})).toThrow(/list of rows/);
    // The empty object passes as a row, so it is the null after it that fails.
    expect(() => asRows([{}, null])).toThrow(/row object/);
  });
});
