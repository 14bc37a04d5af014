/*
 * Checks the two steps that turn an auth-js error into text for the user: serviceMessageOf picks
 * out the service's own message or null, and the fromMessage factories look a message up in the
 * map of their own failure. The steps are tested apart, never chained. Errors are built from the
 * library's real classes, so the kind checks meet the markers auth-js itself sets.
 */
import {
  AuthApiError,
  AuthInvalidTokenResponseError,
  AuthRetryableFetchError,
  AuthUnknownError,
} from '@supabase/auth-js';
import { describe, expect, it } from 'vitest';
import { LogInWithEmailAndPasswordFailure, SignUpWithPhoneAndPasswordFailure } from './failures.ts';
import { serviceMessageOf } from './service-message.ts';

describe('LogInWithEmailAndPasswordFailure.fromMessage', () => {
  // One lower-case letter or one trailing space already misses the exact lookup and ends in the
  // unknown-failure text, as does a message that only the sign-up map holds.
  it.each([
    ['Invalid login credentials', 'كلمة المرور غير صحيحة او الحساب غير موجود'],
    ['user-disabled', 'This user has been disabled. Please contact support for help.'],
    ['user-not-found', 'Email is not found, please create an account.'],
    ['wrong-password', 'Incorrect password, please try again.'],
    ['invalid login credentials', 'خطا غير معروف'],
    ['Invalid login credentials ', 'خطا غير معروف'],
    ['User already registered', 'خطا غير معروف'],
    ['', 'خطا غير معروف'],
  ])('%j → %s', (serviceMessage, shown) => {
    expect(LogInWithEmailAndPasswordFailure.fromMessage(serviceMessage).message).toBe(shown);
  });
});

describe('SignUpWithPhoneAndPasswordFailure.fromMessage', () => {
  // On a plain object literal 'toString' would find the inherited function, and the ?? fallback
  // would not run.
  it.each([
    ['User already registered', 'رقم الهاتف مستخدم من قبل'],
    ['user already registered', 'خطا غير معروف'],
    ['Invalid login credentials', 'خطا غير معروف'],
    ['toString', 'خطا غير معروف'],
  ])('%j → %s', (serviceMessage, shown) => {
    expect(SignUpWithPhoneAndPasswordFailure.fromMessage(serviceMessage).message).toBe(shown);
  });
});

describe('serviceMessageOf', () => {
  // The first and third rows carry the same text but give different results, so the error's class
  // decides and not its wording.
  it.each([
    [
      'an account-service answer',
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      'Invalid login credentials',
    ],
    ['an answer without a session', new AuthInvalidTokenResponseError(), 'Auth session or user missing'],
    ['no connection, whatever its text', new AuthRetryableFetchError('Invalid login credentials', 0), null],
    ['a gateway failure', new AuthRetryableFetchError('Bad Gateway', 502), null],
    ['an unreadable answer', new AuthUnknownError('Unexpected token <', null), null],
    ['a plain error', new TypeError('Invalid login credentials'), null],
  ])('%s', (_, error, expected) => {
    expect(serviceMessageOf(error)).toBe(expected);
  });
});
