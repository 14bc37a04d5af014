// Parses PostgREST's `select` parameter: fields, aliases and embedded relations with hints.
import { aggregatesOff } from './errors.ts';
import { Cursor, type Field, field, name } from './field.ts';
import type { Condition, OrderTerm } from './filter-parser.ts';
import { type SelectLimits, tooDeep, tooManyEmbeds, tooManyFields } from './limits.ts';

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

/** What the select has spent so far: a list past a limit is refused where the parse reaches it. */
class Budget {
  private embeds = 0;
  private fields = 0;
  constructor(private readonly limits: SelectLimits) {}
  field(): void {
    this.fields += 1;
    if (this.fields > this.limits.maxFields) throw tooManyFields(this.limits);
  }
  embed(depth: number): void {
    if (depth > this.limits.maxEmbedDepth) throw tooDeep(this.limits);
    this.embeds += 1;
    if (this.embeds > this.limits.maxEmbeds) throw tooManyEmbeds(this.limits);
  }
}

interface Parse {
  cur: Cursor;
  budget: Budget;
}

/** One item of a list whose embeds are `depth` deep. */
function item(p: Parse, depth: number): SelectItem {
  const cur: Cursor = p.cur;
  if (cur.eat('...')) {
    const spread = item(p, depth);
    if (spread.kind !== 'embed') cur.fail('embedded resource after "..."');
    return { ...spread, spread: true };
  }
  p.budget.field();
  if (cur.eat('*')) return { kind: 'star' };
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
    p.budget.embed(depth);
    const select = list(p, ')', depth + 1);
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

function list(p: Parse, end: string | undefined, depth: number): SelectItem[] {
  const items: SelectItem[] = [];
  if (p.cur.peek() === end) return items;
  for (;;) {
    items.push(item(p, depth));
    if (!p.cur.eat(',')) break;
  }
  if (p.cur.peek() !== end) p.cur.fail(end === undefined ? '"," or end of input' : `"," or "${end}"`);
  return items;
}

/** The select list, refused with 54001 as soon as it passes one of `limits`. */
export function parseSelect(raw: string | null, limits: SelectLimits): SelectItem[] {
  if (raw === null || raw === '') return [{ kind: 'star' }];
  return list({ cur: new Cursor(raw, 'select parameter'), budget: new Budget(limits) }, undefined, 1);
}
