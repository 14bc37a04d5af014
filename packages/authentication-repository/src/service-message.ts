import { AuthUnknownError, isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js';

/**
 * The account service's own message for an error it answered with, or null when there was no usable answer
 * (no connection, a gateway failure, an unreadable body). Told apart by class: the texts vary by platform.
 */
export function serviceMessageOf(error: unknown): string | null {
  const noAnswer =
    !isAuthError(error) || isAuthRetryableFetchError(error) || error instanceof AuthUnknownError;
  return noAnswer ? null : error.message;
}
