// Parses PostgREST's horizontal filters (`col=op.value`, `or=(...)`) and the `order` parameter.
import { parseError } from './errors.ts';

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'in' | 'is' | 'like' | 'ilike';
const OPERATORS: readonly string[] = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'in', 'is', 'like', 'ilike'];
const IS_VALUES: readonly string[] = ['null', 'true', 'false', 'unknown'];

export interface Comparison {
  kind: 'cmp';
  column: string;
  op: Operator;
  negate: boolean;
  value: string | string[];
}

export interface Logic {
  kind: 'logic';
  op: 'and' | 'or';
  negate: boolean;
  items: Condition[];
}

export type Condition = Comparison | Logic;

export interface OrderTerm {
  column: string;
  desc: boolean;
  nulls?: 'first' | 'last';
}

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
    if (c === '\\' && quoted) i++;
    else if (c === '"') quoted = !quoted;
    else if (!quoted && c === '(') depth++;
    else if (!quoted && c === ')') depth--;
    else if (!quoted && depth === 0 && c === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    if (depth < 0) throw parseError(what, raw, 'unexpected ")"');
  }
  if (depth !== 0 || quoted) throw parseError(what, raw, 'unexpected end of input expecting ")"');
  parts.push(text.slice(start));
  return parts;
}

function parseOperation(column: string, expr: string, raw: string, what: string): Comparison {
  let rest = expr;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  if (dot < 0 || !OPERATORS.includes(op)) {
    throw parseError(
      what,
      raw,
      `unexpected "${op.slice(0, 1) || '.'}" expecting "not" or operator (${OPERATORS.join(', ')})`,
    );
  }
  const value = rest.slice(dot + 1);
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')'))
      throw parseError(what, raw, 'unexpected end of input expecting "("');
    const inner = value.slice(1, -1);
    const items = inner === '' ? [] : splitTop(inner, raw, what).map(unquote);
    return { kind: 'cmp', column, op: 'in', negate, value: items };
  }
  if (op === 'is' && !IS_VALUES.includes(value.toLowerCase())) {
    throw parseError(
      what,
      raw,
      `unexpected "${value.slice(0, 1)}" expecting null or trilean value (unknown, true, false)`,
    );
  }
  return { kind: 'cmp', column, op: op as Operator, negate, value };
}

export function parseFilter(column: string, expr: string): Comparison {
  if (column === '' || column.includes('.') || column.includes('(')) {
    throw parseError('filter', `${column}=${expr}`, `unexpected "." expecting column name`);
  }
  return parseOperation(column, expr, expr, 'filter');
}

function parseTreeItem(item: string, raw: string): Condition {
  const logic = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
  if (logic) return parseLogic(logic[2] as 'and' | 'or', Boolean(logic[1]), logic[3] ?? '', raw);
  const dot = item.indexOf('.');
  if (dot <= 0)
    throw parseError('logic tree', raw, `unexpected "${item.slice(0, 1) || ')'}" expecting column name`);
  return parseOperation(unquote(item.slice(0, dot)), item.slice(dot + 1), raw, 'logic tree');
}

export function parseLogic(op: 'and' | 'or', negate: boolean, text: string, raw = text): Logic {
  if (!text.startsWith('(') || !text.endsWith(')') || text.length < 3) {
    throw parseError('logic tree', raw, 'unexpected end of input expecting "("');
  }
  const items = splitTop(text.slice(1, -1), raw, 'logic tree').map((i) => parseTreeItem(i, raw));
  return { kind: 'logic', op, negate, items };
}

export function parseOrder(raw: string): OrderTerm[] {
  return raw.split(',').map((term) => {
    const [column = '', ...mods] = term.split('.');
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(column))
      throw parseError('order', raw, `unexpected "${column.slice(0, 1)}" expecting column name`);
    const out: OrderTerm = { column, desc: false };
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
  if (!/^\d{1,15}$/.test(raw))
    throw parseError(`${what} parameter`, raw, `unexpected "${raw.slice(0, 1)}" expecting digit`);
  return Number(raw);
}
