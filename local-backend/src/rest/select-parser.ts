// Parses PostgREST's `select` parameter: fields, aliases and embedded relations with hints.
import { aggregatesOff } from './errors.ts';
import { Cursor, type Field, field, name } from './field.ts';
import type { Condition, OrderTerm } from './filter-parser.ts';

export interface FieldItem extends Field {
  kind: 'field';
  alias?: string;
}

export interface StarItem {
  kind: 'star';
}

export interface EmbedItem {
  kind: 'embed';
  name: string;
  alias?: string;
  hint?: string;
  inner: boolean;
  select: SelectItem[];
  /** Filters, order and paging of the embedded rows (`messages.id=eq.1`, `messages.order=id`). */
  where: Condition[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  /** `...name(cols)`: the columns of a to-one embed become the parent's own. */
  spread?: boolean;
  /** `name=not.is.null` keeps parents with embedded rows (true), `name=is.null` those without (false). */
  present?: boolean;
}

export type SelectItem = FieldItem | StarItem | EmbedItem;

const AGGREGATES = ['count', 'sum', 'avg', 'max', 'min'];

function item(cur: Cursor): SelectItem {
  if (cur.eat('*')) return { kind: 'star' };
  if (cur.eat('...')) {
    const spread = item(cur);
    if (spread.kind !== 'embed') cur.fail('embedded resource after "..."');
    return { ...spread, spread: true };
  }
  let alias: string | undefined;
  const start = cur.pos;
  const first = name(cur);
  if (cur.peek() === ':' && cur.peek(1) !== ':') {
    cur.pos += 1;
    alias = first;
  } else cur.pos = start;
  const fieldStart = cur.pos;
  const target = name(cur);
  if (cur.peek() === '!' || cur.peek() === '(') {
    if (cur.peek() === '(' && AGGREGATES.includes(target) && cur.peek(1) === ')') throw aggregatesOff();
    const hints: string[] = [];
    while (cur.eat('!')) hints.push(name(cur));
    if (!cur.eat('(')) cur.fail('"("');
    const select = list(cur, ')');
    if (!cur.eat(')')) cur.fail('"," or ")"');
    const inner = hints.includes('inner');
    const rest = hints.filter((h) => h !== 'inner' && h !== 'left');
    if (rest.length > 1) cur.fail('one relationship hint');
    return { kind: 'embed', name: target, alias, hint: rest[0], inner, select, where: [], order: [] };
  }
  cur.pos = fieldStart;
  const f = field(cur, true);
  if (cur.peek() === '.' && AGGREGATES.some((a) => cur.text.startsWith(`.${a}(`, cur.pos))) {
    throw aggregatesOff();
  }
  return { kind: 'field', ...f, alias };
}

function list(cur: Cursor, end: string | undefined): SelectItem[] {
  const items: SelectItem[] = [];
  if (cur.peek() === end) return items;
  for (;;) {
    items.push(item(cur));
    if (!cur.eat(',')) break;
  }
  if (cur.peek() !== end) cur.fail(end === undefined ? '"," or end of input' : `"," or "${end}"`);
  return items;
}

export function parseSelect(raw: string | null): SelectItem[] {
  if (raw === null || raw === '') return [{ kind: 'star' }];
  return list(new Cursor(raw, 'select parameter'), undefined);
}

/** The embeds of a select list, nested ones included, each with its depth (1 for the top level). */
export function* embedsOf(items: SelectItem[], depth = 1): Generator<[EmbedItem, number]> {
  for (const i of items) {
    if (i.kind !== 'embed') continue;
    yield [i, depth];
    yield* embedsOf(i.select, depth + 1);
  }
}
