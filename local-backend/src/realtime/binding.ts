// A postgres_changes binding of a joined channel and its row filter (`column=op.value`).
import type { Relation } from '../rest/catalog.ts';

export type ChangeEvent = '*' | 'INSERT' | 'UPDATE' | 'DELETE';
const EVENTS: readonly string[] = ['*', 'INSERT', 'UPDATE', 'DELETE'];
const OPS: Record<string, string> = { eq: '=', neq: '<>', lt: '<', lte: '<=', gt: '>', gte: '>=', in: 'in' };

export interface RowFilter {
  column: string;
  op: string;
  /**
   * Holds one element for every operator but `in`.
   */
  values: string[];
}

export interface BindingRequest {
  event: ChangeEvent;
  schema: string;
  table: string;
  filter?: string;
}

/**
 * A returned string is the error message, so callers must tell it from a request by its type. The
 * filter is passed on unparsed, since checking it takes the table's columns.
 */
export function readBindingRequest(raw: unknown): BindingRequest | string {
  if (typeof raw !== 'object' || raw === null) return 'postgres_changes entry must be an object';
  const r = raw as Record<string, unknown>;
  // Lower-case events are accepted; anything but a string becomes an empty text, which is not in
  // `EVENTS` and is refused.
  const event = typeof r.event === 'string' ? r.event.toUpperCase() : '';
  if (!EVENTS.includes(event)) return `unknown event: ${String(r.event)}`;
  if (r.schema !== 'public') return `schema must be public, got ${String(r.schema)}`;
  // Schema-wide bindings are not offered: every change is re-read per table under the subscriber's grants.
  if (typeof r.table !== 'string' || r.table === '*')
    return 'Unable to subscribe to changes: a table is required';
  const table = r.table;
  if (r.filter !== undefined && typeof r.filter !== 'string') return 'filter must be a text';
  return { event: event as ChangeEvent, schema: 'public', table, filter: r.filter as string | undefined };
}

export function parseRowFilter(raw: string, rel: Relation): RowFilter | string {
  // The column ends at the first `=` and the operator at the dot after it; the value may contain
  // more of both. `id=in.(3, "4")` gives column `id`, operator `in` and values `3` and `4`.
  const m = /^([^=]+)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s.exec(raw);
  if (!m) return `invalid filter: ${raw}`;
  const [, column = '', op = '', value = ''] = m;
  if (!rel.columns.has(column)) return `invalid column for filter ${column}`;
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) return `invalid filter: ${raw}`;
    return {
      column,
      op,
      values: value
        .slice(1, -1)
        .split(',')
        .map((v) => v.trim().replace(/^"(.*)"$/, '$1')),
    };
  }
  return { column, op, values: [value] };
}

/**
 * `parseRowFilter` admits just the keys of `OPS`, so its filters do not reach the fallback.
 */
export const sqlOperator = (op: string) => OPS[op] ?? '=';

/** Checks a filter against key values (deletes carry only the keys). */
export function keysMatch(filter: RowFilter, keys: Record<string, unknown>): boolean {
  // A filter on a column outside the keys cannot be decided from a delete, and counts as no match.
  if (!(filter.column in keys)) return false;
  // Filter values are text, so the key is compared as text: a numeric 5 matches `eq.5`.
  const v = String(keys[filter.column]);
  if (filter.op === 'eq' || filter.op === 'in') return filter.values.includes(v);
  if (filter.op === 'neq') return !filter.values.includes(v);
  // Ordering operators match nothing here; as text, `10` would come before `9`.
  return false;
}
