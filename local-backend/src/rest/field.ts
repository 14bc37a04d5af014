// A column reference as PostgREST takes it in `select`, filters and `order`: a column, a JSON path
// (`data->foo->>bar`, `tags->0`) and, in `select`, a cast (`id::text`).
import { parseError } from './errors.ts';

export interface JsonStep {
  /** `->` keeps JSON, `->>` answers text. */
  text: boolean;
  key: string | number;
}

export interface Field {
  column: string;
  path: JsonStep[];
  cast?: string;
}

/** A position in a parameter's text, up to `end`: every parser of a request reads through one. */
export class Cursor {
  pos: number;
  readonly end: number;
  constructor(
    readonly text: string,
    readonly what: string,
    from = 0,
    end = text.length,
  ) {
    this.pos = from;
    this.end = end;
  }
  /** The part from `from` to `to` of the same text: its errors still quote the whole parameter. */
  window(from: number, to: number): Cursor {
    return new Cursor(this.text, this.what, from, to);
  }
  peek(offset = 0): string | undefined {
    return this.pos + offset < this.end ? this.text[this.pos + offset] : undefined;
  }
  /** The last character before the end. */
  last(): string | undefined {
    return this.end > this.pos ? this.text[this.end - 1] : undefined;
  }
  rest(): string {
    return this.text.slice(this.pos, this.end);
  }
  error(details: string): never {
    throw parseError(this.what, this.text, details);
  }
  fail(expecting: string): never {
    const c = this.peek();
    this.error(`unexpected ${c === undefined ? 'end of input' : `"${c}"`} expecting ${expecting}`);
  }
  eat(s: string): boolean {
    if (this.pos + s.length > this.end || !this.text.startsWith(s, this.pos)) return false;
    this.pos += s.length;
    return true;
  }
  /** Reads what `re` (anchored with `^`) matches here. */
  match(re: RegExp): RegExpExecArray | null {
    const m = re.exec(this.rest());
    if (m) this.pos += m[0].length;
    return m;
  }
  /** Reads up to the next `c` or the end. */
  upTo(c: string): string {
    const at = this.rest().indexOf(c);
    const from = this.pos;
    this.pos = at < 0 ? this.end : this.pos + at;
    return this.text.slice(from, this.pos);
  }
  done(): boolean {
    return this.pos >= this.end;
  }
}

const NAME_CHAR = /[A-Za-z0-9_$\u0080-\uffff-]/;

/** A bare or double-quoted name. */
export function name(cur: Cursor): string {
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
  while (NAME_CHAR.test(cur.peek() ?? '')) {
    // `-` belongs to a name unless it starts an arrow
    if (cur.peek() === '-' && cur.peek(1) === '>') break;
    cur.pos += 1;
  }
  if (cur.pos === start) cur.fail('letter, digit, "_" or "*"');
  return cur.text.slice(start, cur.pos);
}

function jsonKey(cur: Cursor): string | number {
  const index = /^-?\d+/.exec(cur.rest());
  const after = index ? cur.peek(index[0].length) : undefined;
  if (index && (after === undefined || !NAME_CHAR.test(after) || after === '-')) {
    cur.pos += index[0].length;
    return Number(index[0]);
  }
  return name(cur);
}

// Type names a cast may use, spelled as PostgreSQL's catalog spells them so they can be quoted.
const TYPE_ALIASES: Record<string, string> = {
  int: 'int4',
  integer: 'int4',
  bigint: 'int8',
  smallint: 'int2',
  boolean: 'bool',
  real: 'float4',
  float: 'float8',
  decimal: 'numeric',
  varchar: 'varchar',
};

export function field(cur: Cursor, allowCast: boolean): Field {
  const column = name(cur);
  const path: JsonStep[] = [];
  for (;;) {
    if (cur.eat('->>')) path.push({ text: true, key: jsonKey(cur) });
    else if (cur.eat('->')) path.push({ text: false, key: jsonKey(cur) });
    else break;
  }
  if (!allowCast || !cur.eat('::')) return { column, path };
  const cast = /^[A-Za-z_][A-Za-z0-9_]*/.exec(cur.rest())?.[0];
  if (!cast) cur.fail('type name');
  cur.pos += cast.length;
  const lower = cast.toLowerCase();
  return { column, path, cast: TYPE_ALIASES[lower] ?? lower };
}

/** The name PostgREST gives a field in the answer: the last JSON key, else the column. */
export function fieldName(f: Field): string {
  const last = f.path.at(-1);
  return last === undefined ? f.column : String(last.key);
}

export function parseField(raw: string, what: string): Field {
  // a plain column name is looked up as it is: an unknown one answers 42703
  if (!raw.includes('->')) return { column: raw.startsWith('"') ? raw.slice(1, -1) : raw, path: [] };
  const cur = new Cursor(raw, what);
  const f = field(cur, false);
  if (!cur.done()) cur.fail('"->" or end of input');
  return f;
}
