// The HTTP answer of a PostgREST request.
import { apiError } from './errors.ts';

export interface RestAnswer {
  status: number;
  body: string | null;
  headers: Record<string, string>;
}

export const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

export function contentRange(offset: number, n: number, total?: number): string {
  const size = total === undefined ? '*' : String(total);
  return n === 0 ? `*/${size}` : `${offset}-${offset + n - 1}/${size}`;
}

/** A read's status: 206 when an exact count shows the answer is part of the rows, 416 past the end. */
export function rangeStatus(offset: number, n: number, total?: number): number {
  if (total === undefined) return 200;
  if (offset > total) return 416;
  return n < total ? 206 : 200;
}

export const singularError = (n: number) =>
  apiError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
  );
