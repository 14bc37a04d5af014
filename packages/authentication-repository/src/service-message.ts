// The error module alone: the package's index would bring the whole account client into the entry file.
import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js/dist/module/lib/errors.js';

/**
 * The account service's own message for an error it answered with, or null when there was no usable answer
 * (no connection, a gateway failure, an unreadable body). Told apart by kind, as auth-js marks its errors
 * (the texts vary by platform), so a second copy of the library in a test runner tells them apart too.
 */
export function serviceMessageOf(error: unknown): string | null {
  const noAnswer =
    !isAuthError(error) || isAuthRetryableFetchError(error) || error.name === 'AuthUnknownError';
  return noAnswer ? null : error.message;
}
