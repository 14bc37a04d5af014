// Parses PostgREST's `select` parameter: columns, aliases and embedded relations with hints.
import { parseError } from './errors.ts';

export interface FieldItem {
  kind: 'field';
  name: string;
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
}

export type SelectItem = FieldItem | StarItem | EmbedItem;

class Cursor {
  pos = 0;
  constructor(readonly text: string) {}
  peek(): string | undefined {
    return this.text[this.pos];
  }
  fail(expecting: string): never {
    const c = this.peek();
    const found = c === undefined ? 'end of input' : `"${c}"`;
    throw parseError('select parameter', this.text, `unexpected ${found} expecting ${expecting}`);
  }
  eat(c: string): boolean {
    if (this.peek() !== c) return false;
    this.pos += 1;
    return true;
  }
}

function name(cur: Cursor): string {
  if (cur.eat('"')) {
    let out = '';
    while (cur.peek() !== '"') {
      const c = cur.peek();
      if (c === undefined) cur.fail('closing quote');
      out += c;
      cur.pos += 1;
    }
    cur.pos += 1;
    return out;
  }
  const start = cur.pos;
  while (/[A-Za-z0-9_$\u0080-\uffff-]/.test(cur.peek() ?? '')) cur.pos += 1;
  if (cur.pos === start) cur.fail('letter, digit, "_" or "*"');
  return cur.text.slice(start, cur.pos);
}

function item(cur: Cursor): SelectItem {
  if (cur.eat('*')) return { kind: 'star' };
  let first = name(cur);
  let alias: string | undefined;
  if (cur.peek() === ':' && cur.text[cur.pos + 1] !== ':') {
    cur.pos += 1;
    alias = first;
    first = name(cur);
  }
  const hints: string[] = [];
  while (cur.eat('!')) hints.push(name(cur));
  if (cur.eat('(')) {
    const select = list(cur, ')');
    if (!cur.eat(')')) cur.fail('"," or ")"');
    const inner = hints.includes('inner');
    const rest = hints.filter((h) => h !== 'inner' && h !== 'left');
    if (rest.length > 1) cur.fail('one relationship hint');
    return { kind: 'embed', name: first, alias, hint: rest[0], inner, select };
  }
  if (hints.length > 0) cur.fail('"("');
  return { kind: 'field', name: first, alias };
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
  return list(new Cursor(raw), undefined);
}
