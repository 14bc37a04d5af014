// The parts of PostgREST's answers that reads, writes and functions share.
import type { Answer } from '../http/service.ts';
import { type ApiError, apiError } from './errors.ts';

/** A PostgREST answer: a JSON text or, for HEAD and minimal writes, nothing. */
export type RestAnswer = Answer & { body: string | null };

export const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** The data API's error body, as one place in the server answers every refusal. */
export const errorAnswer = (e: ApiError): RestAnswer => ({
  status: e.status,
  body: JSON.stringify(e.body),
  headers: { ...JSON_TYPE, ...e.headers },
});

export function contentRange(offset: number, n: number, total?: number): string {
  const size = total === undefined ? '*' : String(total);
  return n === 0 ? `*/${size}` : `${offset}-${offset + n - 1}/${size}`;
}

/** A read's status: 206 when an exact count shows the answer is part of the rows; past the end, 416. */
export function rangeStatus(offset: number, n: number, total?: number): number {
  if (total === undefined) return 200;
  if (offset > total) {
    throw apiError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
    );
  }
  return n < total ? 206 : 200;
}

/** PostgREST names the preferences it honoured. */
export const countApplied = (countExact: boolean): Record<string, string> =>
  countExact ? { 'Preference-Applied': 'count=exact' } : {};

export const singularError = (n: number) =>
  apiError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
  );
