// PGRST100 answers of the filter, logic-tree and order parsers: an error found inside a nested item
// still quotes the whole parameter, in PostgREST's form.
import { describe, expect, it } from 'vitest';
import { parseCount, parseFilter, parseLogic, parseOrder } from './filter-parser.ts';

/**
 * Written out by hand instead of joined from `OPERATORS`, so an operator added, dropped or moved
 * there fails these cases.
 */
const OPS =
  'eq, neq, gt, gte, lt, lte, in, is, isdistinct, like, ilike, match, imatch, cs, cd, ov, sl, sr, nxr, nxl, adj, fts, plfts, phfts, wfts';

// In each case the expected column is one past the end of the whole parameter, wherever the fault
// sits: `eqq.1` has 5 characters and reports column 6, and the 28 characters of the nested
// `and(...)` case report 29 although `eqq` starts at 22.
describe('parse errors', () => {
  it.each([
    [
      () => parseFilter('id', 'eqq.1'),
      'filter (eqq.1)',
      6,
      `unexpected "e" expecting "not" or operator (${OPS})`,
    ],
    [() => parseFilter('id', 'in.(1,2'), 'filter (in.(1,2)', 8, 'unexpected end of input expecting "("'],
    [
      () => parseFilter('id', 'is.maybe'),
      'filter (is.maybe)',
      9,
      'unexpected "m" expecting null or trilean value (unknown, true, false)',
    ],
    [
      () => parseLogic('or', false, '(a.eq.1,and(b.eq.2,c.eqq.3))'),
      'logic tree ((a.eq.1,and(b.eq.2,c.eqq.3)))',
      29,
      `unexpected "e" expecting "not" or operator (${OPS})`,
    ],
    [
      () => parseLogic('or', false, '(a.eq.1,b)'),
      'logic tree ((a.eq.1,b))',
      11,
      'unexpected "b" expecting column name',
    ],
    [
      () => parseLogic('and', true, '(a.in.("x,y"),b.eq.1))'),
      'logic tree ((a.in.("x,y"),b.eq.1)))',
      23,
      'unexpected ")"',
    ],
    [
      () => parseOrder('id.desc,name.up'),
      'order (id.desc,name.up)',
      16,
      'unexpected "u" expecting "asc", "desc", "nullsfirst" or "nullslast"',
    ],
    [
      () => parseOrder('id.desc.nullsfirst.x'),
      'order (id.desc.nullsfirst.x)',
      21,
      'unexpected "x" expecting "asc", "desc", "nullsfirst" or "nullslast"',
    ],
    [() => parseCount('-1', 'limit'), 'limit parameter (-1)', 3, 'unexpected "-" expecting digit'],
  ])('%#: %s', (parse, quoted, column, details) => {
    // Kept so that the error's `status` and `body` can be compared as plain fields. If nothing is
    // thrown it stays undefined and the match below fails.
    let thrown: unknown;
    try {
      parse();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toMatchObject({
      status: 400,
      body: {
        code: 'PGRST100',
        message: `"failed to parse ${quoted}" (line 1, column ${column})`,
        details,
        hint: null,
      },
    });
  });

  it('reads the values of a nested tree whole', () => {
    // The comma in `"x,y"` and the parenthesis in `")"` must not split or close anything. List
    // items lose their quotes, while the value of a plain `eq` keeps them. Fields left out here,
    // such as `kind`, are not compared.
    expect(parseLogic('or', false, '(a.in.("x,y",z),not.and(b.eq.")",c.fts(english).d))')).toMatchObject({
      items: [
        { field: { column: 'a' }, op: 'in', value: ['x,y', 'z'] },
        {
          op: 'and',
          negate: true,
          items: [
            { field: { column: 'b' }, op: 'eq', value: '")"' },
            { field: { column: 'c' }, op: 'fts', language: 'english', value: 'd' },
          ],
        },
      ],
    });
  });
});
