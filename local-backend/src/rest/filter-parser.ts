// Parses PostgREST's horizontal filters (`col=op.value`, `or=(...)`) and the `order` parameter.
import { parseError } from './errors.ts';
import { type Field, parseField } from './field.ts';

/**
 * Turns the filter, `or`/`and` and `order` text of a request into plain objects, without looking
 * at the database. A single `col=op.value` enters through `parseFilter`, a parenthesised group
 * through `parseLogic`, which splits it at its top-level commas and comes back to itself for
 * groups inside groups. Both routes end in `parseOperation`, so operators, negation and modifiers
 * follow the same rules at any depth. Nothing is kept between calls, and text that breaks the
 * grammar throws the 400 answer built by `parseError`.
 */
export const OPERATORS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'in',
  'is',
  'isdistinct',
  'like',
  'ilike',
  'match',
  'imatch',
  'cs',
  'cd',
  'ov',
  'sl',
  'sr',
  'nxr',
  'nxl',
  'adj',
  'fts',
  'plfts',
  'phfts',
  'wfts',
] as const;
/**
 * Derived from the array, so the type and the runtime check in `parseOperation` stay in step when
 * an operator is added.
 */
export type Operator = (typeof OPERATORS)[number];
const IS_VALUES: readonly string[] = ['null', 'true', 'false', 'unknown'];
const FTS: readonly string[] = ['fts', 'plfts', 'phfts', 'wfts'];
/**
 * Operators outside this list refuse `(any)` and `(all)`: `neq(any).{1,2}` is a parse error.
 */
const QUANTIFIABLE: readonly string[] = ['eq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch'];

export interface Comparison {
  kind: 'cmp';
  field: Field;
  op: Operator;
  negate: boolean;
  /**
   * A list for `in` and for quantified operators, otherwise the text as sent. The check on `is`
   * ignores case but does not change the value, so `is.NULL` arrives here as `NULL`.
   */
  value: string | string[];
  /** Text-search configuration: `fts(english).word`. */
  language?: string;
  /** `eq(any).{1,2}`: compare with any or all items of a list. */
  quantifier?: 'any' | 'all';
}

export interface Logic {
  kind: 'logic';
  op: 'and' | 'or';
  negate: boolean;
  items: Condition[];
}

export type Condition = Comparison | Logic;

export interface OrderTerm {
  field: Field;
  /** `order=channels(slug)`: order by a column of a to-one embed. */
  embed?: string;
  desc: boolean;
  nulls?: 'first' | 'last';
}

/**
 * The length check keeps a lone `"` from counting as both its opening and closing quote.
 */
const unquote = (v: string) =>
  v.length >= 2 && v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1).replace(/\\(.)/g, '$1') : v;

/** Splits at top-level commas, keeping parenthesised and double-quoted parts whole. */
function splitTop(text: string, raw: string, what: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Inside quotes a backslash takes the next character with it, so the inner quote of `"a\"b"`
    // does not end the quoted part. Outside quotes it is an ordinary character.
    if (c === '\\' && quoted) i++;
    else if (c === '"') quoted = !quoted;
    else if (!quoted && c === '(') depth++;
    else if (!quoted && c === ')') depth--;
    else if (!quoted && depth === 0 && c === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    // Checked at each character because `a)(b` would be back at depth 0 by the end and pass the
    // final test.
    if (depth < 0) throw parseError(what, raw, 'unexpected ")"');
  }
  if (depth !== 0 || quoted) throw parseError(what, raw, 'unexpected end of input expecting ")"');
  // The last part has no comma after it. Empty text would therefore give one empty part, which is
  // why `listOf` answers `[]` for an empty list itself.
  parts.push(text.slice(start));
  return parts;
}

function listOf(value: string, raw: string, what: string, open: string, close: string): string[] {
  if (!value.startsWith(open) || !value.endsWith(close))
    throw parseError(what, raw, `unexpected end of input expecting "${open}"`);
  const inner = value.slice(1, -1);
  return inner === '' ? [] : splitTop(inner, raw, what).map(unquote);
}

/**
 * Only the first dot after an optional `not.` separates operator from value: `not.eq.1.5` gives
 * `negate` true, `eq` and the value `1.5`.
 */
function parseOperation(field: Field, expr: string, raw: string, what: string): Comparison {
  let rest = expr;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const head = /^([a-z]+)(?:\(([A-Za-z0-9_ ]+)\))?$/.exec(dot < 0 ? rest : rest.slice(0, dot));
  const op = head?.[1] ?? '';
  const modifier = head?.[2];
  if (dot < 0 || !(OPERATORS as readonly string[]).includes(op)) {
    throw parseError(
      what,
      raw,
      `unexpected "${op.slice(0, 1) || '.'}" expecting "not" or operator (${OPERATORS.join(', ')})`,
    );
  }
  const value = rest.slice(dot + 1);
  const cmp = { kind: 'cmp', field, op: op as Operator, negate } as const;
  if (modifier !== undefined) {
    // Tested before the quantifiers, so any modifier on a text-search operator is a language, even
    // `any`.
    if (FTS.includes(op)) return { ...cmp, value, language: modifier };
    if ((modifier === 'any' || modifier === 'all') && QUANTIFIABLE.includes(op))
      return { ...cmp, value: listOf(value, raw, what, '{', '}'), quantifier: modifier };
    throw parseError(what, raw, `unexpected "(" expecting "."`);
  }
  if (op === 'in') return { ...cmp, value: listOf(value, raw, what, '(', ')') };
  if (op === 'is' && !IS_VALUES.includes(value.toLowerCase())) {
    throw parseError(
      what,
      raw,
      `unexpected "${value.slice(0, 1)}" expecting null or trilean value (unknown, true, false)`,
    );
  }
  return { ...cmp, value };
}

export function parseFilter(column: string, expr: string): Comparison {
  if (column === '' || column.includes('.') || column.includes('(')) {
    throw parseError('filter', `${column}=${expr}`, `unexpected "." expecting column name`);
  }
  return parseOperation(parseField(column, 'filter'), expr, expr, 'filter');
}

function parseTreeItem(item: string, raw: string): Condition {
  // The third group keeps its parentheses because `parseLogic` requires them. The `s` flag lets a
  // value inside the group contain line breaks.
  const logic = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
  if (logic) return parseLogic(logic[2] as 'and' | 'or', Boolean(logic[1]), logic[3] ?? '', raw);
  const dot = item.indexOf('.');
  // Refuses both an item without a dot and one that starts with it, which would leave no column
  // name.
  if (dot <= 0)
    throw parseError('logic tree', raw, `unexpected "${item.slice(0, 1) || ')'}" expecting column name`);
  return parseOperation(parseField(item.slice(0, dot), 'logic tree'), item.slice(dot + 1), raw, 'logic tree');
}

export function parseLogic(op: 'and' | 'or', negate: boolean, text: string, raw = text): Logic {
  // Three characters is the shortest group with something in it, so `()` is refused.
  if (!text.startsWith('(') || !text.endsWith(')') || text.length < 3) {
    throw parseError('logic tree', raw, 'unexpected end of input expecting "("');
  }
  const items = splitTop(text.slice(1, -1), raw, 'logic tree').map((i) => parseTreeItem(i, raw));
  return { kind: 'logic', op, negate, items };
}

export function parseOrder(raw: string): OrderTerm[] {
  // A plain split is enough here, since the column pattern below accepts neither quotes nor
  // commas.
  return raw.split(',').map((term) => {
    const [target = '', ...mods] = term.split('.');
    // `channels(slug)` gives the embed `channels` and the column `slug`; without parentheses the
    // whole target is the column.
    const related = /^([^()]+)\(([^()]+)\)$/.exec(target);
    const column = related?.[2] ?? target;
    if (!/^[A-Za-z_][A-Za-z0-9_]*(->>?[A-Za-z0-9_-]+)*$/.test(column))
      throw parseError('order', raw, `unexpected "${column.slice(0, 1)}" expecting column name`);
    const out: OrderTerm = { field: parseField(column, 'order'), desc: false };
    if (related?.[1]) out.embed = related[1];
    for (const m of mods) {
      if (m === 'asc' || m === 'desc') out.desc = m === 'desc';
      else if (m === 'nullsfirst' || m === 'nullslast') out.nulls = m === 'nullsfirst' ? 'first' : 'last';
      else
        throw parseError(
          'order',
          raw,
          `unexpected "${m.slice(0, 1)}" expecting "asc", "desc", "nullsfirst" or "nullslast"`,
        );
    }
    if (mods.length > 2) throw parseError('order', raw, 'unexpected "." expecting "," or end of input');
    return out;
  });
}

export function parseCount(raw: string, what: 'limit' | 'offset'): number {
  // Fifteen digits stay below 2^53, so `Number` returns the exact value.
  if (!/^\d{1,15}$/.test(raw))
    throw parseError(`${what} parameter`, raw, `unexpected "${raw.slice(0, 1)}" expecting digit`);
  return Number(raw);
}
