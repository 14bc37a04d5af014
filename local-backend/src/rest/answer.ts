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

export const singularError = (n: number) =>
  apiError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
  );
