// Parses PostgREST's horizontal filters (`col=op.value`, `or=(...)`), `order`, `limit` and `offset`, each
// through a cursor over the parameter's text as the select parser does.
import { parseError } from './errors.ts';
import { Cursor, type Field, parseField } from './field.ts';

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
export type Operator = (typeof OPERATORS)[number];
const IS_VALUES: readonly string[] = ['null', 'true', 'false', 'unknown'];
const FTS: readonly string[] = ['fts', 'plfts', 'phfts', 'wfts'];
/**
 * Operators that accept `(any)` or `(all)`. Any other one with such a modifier, like `neq(any)`,
 * ends in a parse error.
 */
const QUANTIFIABLE: readonly string[] = ['eq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch'];

export interface Comparison {
  kind: 'cmp';
  field: Field;
  op: Operator;
  negate: boolean;
  /**
   * A list for `in` and for quantified operators, otherwise the raw text after the operator's dot
   * with its quotes still on.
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
 * Strips quotes only when both ends have one, then reduces each backslash pair to its second
 * character: `"a\"b"` becomes `a"b`. The length check keeps a lone `"` from counting as both ends.
 */
const unquote = (v: string) =>
  v.length >= 2 && v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1).replace(/\\(.)/g, '$1') : v;

/** The comma-separated items up to the cursor's end; parentheses and double quotes keep their commas. */
function itemsOf(cur: Cursor): Cursor[] {
  // Items are windows on the same cursor, not copied strings, so an error inside one can still
  // quote the whole parameter.
  const items: Cursor[] = [];
  let depth = 0;
  let quoted = false;
  let start = cur.pos;
  for (; !cur.done(); cur.pos++) {
    const c = cur.peek();
    // Steps over the escaped character, so that `\"` inside quotes does not end them.
    if (c === '\\' && quoted) cur.pos++;
    else if (c === '"') quoted = !quoted;
    else if (!quoted && c === '(') depth++;
    else if (!quoted && c === ')') depth--;
    else if (!quoted && depth === 0 && c === ',') {
      items.push(cur.window(start, cur.pos));
      start = cur.pos + 1;
    }
    // Checked after every character, because `a),(b` would balance out by the end and pass the
    // check below.
    if (depth < 0) cur.error('unexpected ")"');
  }
  if (depth !== 0 || quoted) cur.error('unexpected end of input expecting ")"');
  // The last item has no comma after it. It is pushed even when empty, so `a,` gives two items and
  // the caller decides whether an empty one is allowed.
  items.push(cur.window(start, cur.end));
  return items;
}

/** `(a,"b,c")` or `{a,b}`: the whole rest of the cursor, between `open` and `close`. */
function listOf(cur: Cursor, open: string, close: string): string[] {
  // A missing closing character is reported with the same message as a missing opening one:
  // `in.(1,2` says it expects "(".
  if (cur.peek() !== open || cur.last() !== close) cur.error(`unexpected end of input expecting "${open}"`);
  const inner = cur.window(cur.pos + 1, cur.end - 1);
  // `()` is an empty list. Without this check `itemsOf` would return one empty item for it.
  return inner.done() ? [] : itemsOf(inner).map((i) => unquote(i.rest()));
}

// An operator with an optional modifier (`fts(english)`, `eq(any)`), up to the dot before its value.
const OPERATION = /^([a-z]+)(?:\(([A-Za-z0-9_ ]+)\))?(?=\.|$)/;

/** `[not.]op[(modifier)].value`, the value being the rest of the cursor. */
function operation(cur: Cursor, field: Field): Comparison {
  const negate = cur.eat('not.');
  // The pattern only looks ahead at the dot, which is left for `eat('.')` below.
  // `fts(english).word` gives the operator `fts`, the modifier `english` and, after the dot, the
  // value `word`.
  const head = cur.match(OPERATION);
  const op = head?.[1] ?? '';
  const modifier = head?.[2];
  // A known operator without a dot after it, such as a bare `eq`, fails here as well, since there
  // is no value to read.
  if (!(OPERATORS as readonly string[]).includes(op) || !cur.eat('.')) {
    cur.error(`unexpected "${op.slice(0, 1) || '.'}" expecting "not" or operator (${OPERATORS.join(', ')})`);
  }
  const cmp = { kind: 'cmp', field, op: op as Operator, negate } as const;
  // `listOf` reads the same text again from the cursor further down, so taking the rest here must
  // not move the position.
  const value = cur.rest();
  // The modifier's meaning depends on the operator: `fts(english)` sets the language,
  // `eq(any).{1,2}` gives the value `['1', '2']` with quantifier `any`. A combination that fits
  // neither is an error.
  if (modifier !== undefined) {
    if (FTS.includes(op)) return { ...cmp, value, language: modifier };
    if ((modifier === 'any' || modifier === 'all') && QUANTIFIABLE.includes(op))
      return { ...cmp, value: listOf(cur, '{', '}'), quantifier: modifier };
    cur.error(`unexpected "(" expecting "."`);
  }
  if (op === 'in') return { ...cmp, value: listOf(cur, '(', ')') };
  // Compared in lower case but passed on as written, so `is.NULL` is accepted and its value stays
  // `NULL`.
  if (op === 'is' && !IS_VALUES.includes(value.toLowerCase())) {
    cur.error(`unexpected "${value.slice(0, 1)}" expecting null or trilean value (unknown, true, false)`);
  }
  return { ...cmp, value };
}

export function parseFilter(column: string, expr: string): Comparison {
  // `readPlan` has already cut the embed path off a dotted key, so what it passes here has no dot
  // left.
  if (column === '' || column.includes('.') || column.includes('(')) {
    throw parseError('filter', `${column}=${expr}`, `unexpected "." expecting column name`);
  }
  return operation(new Cursor(expr, 'filter'), parseField(column, 'filter'));
}

/** `column.op.value` or a nested `[not.]and(...)` / `[not.]or(...)`. */
function treeItem(cur: Cursor): Condition {
  // The parentheses must run to the end of the item, so a column called `and`, as in `and.eq.1`,
  // is still read as a comparison. The `s` flag lets the values inside contain line breaks. The
  // match stops before the "(", where `group` expects to start.
  const logic = cur.match(/^(not\.)?(and|or)(?=\(.*\)$)/s);
  if (logic) return group(cur, logic[2] as 'and' | 'or', Boolean(logic[1]));
  const dot = cur.rest().indexOf('.');
  // Covers both an item without a dot and one that begins with a dot. For an empty item, as after
  // the comma in `(a.eq.1,)`, the message names the closing parenthesis.
  if (dot <= 0) cur.error(`unexpected "${cur.peek() ?? ')'}" expecting column name`);
  const column = parseField(cur.upTo('.'), 'logic tree');
  cur.eat('.');
  return operation(cur, column);
}

/** `(item,item,...)`: the whole rest of the cursor. */
function group(cur: Cursor, op: 'and' | 'or', negate: boolean): Logic {
  // Fewer than three characters means nothing between the parentheses, so `()` is refused here,
  // unlike the empty list that `in` accepts.
  if (cur.peek() !== '(' || cur.last() !== ')' || cur.end - cur.pos < 3) {
    cur.error('unexpected end of input expecting "("');
  }
  // `treeItem` calls back into `group` for nested trees, each level working on a smaller window of
  // the same parameter.
  const items = itemsOf(cur.window(cur.pos + 1, cur.end - 1)).map(treeItem);
  return { kind: 'logic', op, negate, items };
}

export function parseLogic(op: 'and' | 'or', negate: boolean, text: string): Logic {
  return group(new Cursor(text, 'logic tree'), op, negate);
}

/**
 * A plain name, optionally followed by JSON steps such as `data->address->>city`. Anchored at both
 * ends, so spaces, quotes and parentheses are refused.
 */
const ORDER_COLUMN = /^[A-Za-z_][A-Za-z0-9_]*(->>?[A-Za-z0-9_-]+)*$/;

/** `column[.asc|.desc][.nullsfirst|.nullslast]`, the column maybe of a to-one embed: `channels(slug)`. */
function orderTerm(cur: Cursor): OrderTerm {
  const target = cur.upTo('.');
  // `channels(slug).desc` has the target `channels(slug)`, which splits into the embed `channels`
  // and the column `slug`. Without parentheses the target itself is the column.
  const related = /^([^()]+)\(([^()]+)\)$/.exec(target);
  const column = related?.[2] ?? target;
  if (!ORDER_COLUMN.test(column)) cur.error(`unexpected "${column.slice(0, 1)}" expecting column name`);
  const out: OrderTerm = { field: parseField(column, 'order'), desc: false };
  if (related?.[1]) out.embed = related[1];
  let mods = 0;
  for (; cur.eat('.'); mods++) {
    const m = cur.upTo('.');
    if (m === 'asc' || m === 'desc') out.desc = m === 'desc';
    else if (m === 'nullsfirst' || m === 'nullslast') out.nulls = m === 'nullsfirst' ? 'first' : 'last';
    else cur.error(`unexpected "${m.slice(0, 1)}" expecting "asc", "desc", "nullsfirst" or "nullslast"`);
  }
  // An unknown word already fails inside the loop, so this catches only a surplus of known ones,
  // as in `id.asc.desc.nullsfirst`.
  if (mods > 2) cur.error('unexpected "." expecting "," or end of input');
  return out;
}

export function parseOrder(raw: string): OrderTerm[] {
  const cur = new Cursor(raw, 'order');
  const terms: OrderTerm[] = [];
  // Runs at least once, so an empty text or a trailing comma produces an empty term, which
  // `orderTerm` refuses. `readPlan` therefore handles an empty `order` before calling this.
  do {
    const from = cur.pos;
    cur.upTo(',');
    terms.push(orderTerm(cur.window(from, cur.pos)));
  } while (cur.eat(','));
  return terms;
}

export function parseCount(raw: string, what: 'limit' | 'offset'): number {
  const cur = new Cursor(raw, `${what} parameter`);
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion below
  // cannot round. Signs, decimals and empty text do not match.
  if (!cur.match(/^\d{1,15}$/)) cur.error(`unexpected "${raw.slice(0, 1)}" expecting digit`);
  return Number(raw);
}
