// The account service's error answers in both of its body formats: the dated API version
// (`{code, msg}`, chosen by the X-Supabase-Api-Version request header) and the older one.
import type { IncomingMessage } from 'node:http';

export const API_VERSION = '2024-01-01';

export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const invalidCredentials = () =>
  new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
export const validationFailed = (msg: string, status = 400) =>
  new AuthError(status, 'validation_failed', msg);
export const badJson = (detail: string) =>
  new AuthError(400, 'bad_json', `Could not parse request body as JSON: ${detail}`);

/** Whether the client speaks the dated API version (supabase-js always sends it). */
export function datedApi(req: IncomingMessage): boolean {
  const raw = req.headers['x-supabase-api-version'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (!value || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  return value >= API_VERSION;
}

export function errorBody(error: AuthError, dated: boolean): Record<string, unknown> {
  return dated
    ? { code: error.code, msg: error.message, ...error.extra }
    : { code: error.status, error_code: error.code, msg: error.message, ...error.extra };
}
