// PostgREST's error bodies and its mapping from PostgreSQL error codes to HTTP statuses.
export interface ApiErrorBody {
  code: string;
  message: string;
  /** Text, or for an ambiguous embed PostgREST's list of the candidate relationships. */
  details: string | null | Record<string, string>[];
  hint: string | null;
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
    readonly headers: Record<string, string> = {},
  ) {
    super(body.message);
  }
}

export function apiError(
  status: number,
  code: string,
  message: string,
  details: ApiErrorBody['details'] = null,
  hint: string | null = null,
): ApiError {
  return new ApiError(status, { code, message, details, hint });
}

export const parseError = (what: string, raw: string, details: string) =>
  apiError(400, 'PGRST100', `"failed to parse ${what} (${raw})" (line 1, column ${raw.length + 1})`, details);

const PREFIX_STATUS: [string, number][] = [
  ['08', 503],
  ['09', 500],
  ['0L', 403],
  ['0P', 403],
  ['25', 500],
  ['28', 403],
  ['2D', 500],
  ['38', 500],
  ['39', 500],
  ['3B', 500],
  ['40', 500],
  ['53', 503],
  // program limits (too many columns, too complex): the request's shape, not the server, is at fault
  ['54', 400],
  ['55', 500],
  ['57', 500],
  ['58', 500],
  ['F0', 500],
  ['HV', 500],
  ['P0', 500],
  ['XX', 500],
];

const EXACT_STATUS: Record<string, number> = {
  '23503': 409,
  '23505': 409,
  '25006': 405,
  '53400': 500,
  P0001: 400,
  '42883': 404,
  '42P01': 404,
  '42P17': 500,
};

export function statusForSqlState(code: string, role: string): number {
  if (code === '42501') return role === 'anon' ? 401 : 403;
  const exact = EXACT_STATUS[code];
  if (exact !== undefined) return exact;
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  return PREFIX_STATUS.find(([p]) => code.startsWith(p))?.[1] ?? 400;
}

interface PgErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** Turns an error raised by PostgreSQL into PostgREST's answer; anything else is rethrown. */
export function fromPgError(error: unknown, role: string): ApiError {
  if (error instanceof ApiError) return error;
  const e = (error ?? {}) as PgErrorLike;
  if (typeof e.code !== 'string' || !/^[0-9A-Z]{5}$/.test(e.code)) throw error;
  return new ApiError(statusForSqlState(e.code, role), {
    code: e.code,
    message: typeof e.message === 'string' ? e.message : '',
    details: textOrNull(e.detail),
    hint: textOrNull(e.hint),
  });
}

/** Hosted projects run with aggregates off (PostgREST's default). */
export const aggregatesOff = () => apiError(400, 'PGRST123', 'Use of aggregate functions is not allowed');

/** A form PostgREST takes that this server answers with a clear refusal instead of a wrong answer. */
export const unsupported = (what: string) =>
  apiError(400, 'PGRST100', `${what} is not supported by the local backend`);
