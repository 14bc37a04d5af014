/*
 * Pins the length and the allowed characters of a password through touched fields, reading both
 * isValid and error.
 */
import { describe, expect, it } from 'vitest';
import { Password, PasswordValidationError } from './password.ts';

describe('Password', () => {
  it.each([
    ['eight lower-case letters', 'abcdefgh'],
    ['eight capitals', 'ABCDEFGH'],
    ['eight digits', '12345678'],
    ['letters and digits', 'abcd1234'],
    ['every listed symbol', 'Ab1!@#$%^&*()'],
    ['symbols only', '!@#$%^&*'],
    ['a long value (no upper limit)', 'a'.repeat(200)],
  ])('accepts %s', (_, value) => {
    expect(Password.dirty(value).isValid).toBe(true);
    expect(Password.dirty(value).error).toBeNull();
  });

  // Apart from the empty, seven-character and full-width rows, each value holds at least eight
  // allowed characters, so it fails on the foreign one and not on length. Full-width digits reach
  // eight but lie outside the ASCII range 0-9.
  it.each([
    ['the empty text', ''],
    ['seven characters', 'abc1234'],
    ['a space', 'abcd 1234'],
    ['a trailing line break', 'abcd1234\n'],
    ['a leading line break', '\nabcd1234'],
    ['two valid lines', 'abcd1234\nabcd1234'],
    ['an Arabic letter', 'abcd1234ب'],
    ['a hyphen', 'abcd-1234'],
    ['an underscore', 'abcd_1234'],
    ['a dot', 'abcd.1234'],
    ['a plus sign', 'abcd+1234'],
    ['a non-ASCII letter', 'pässwort1'],
    ['full-width digits', '１２３４５６７８'],
  ])('rejects %s', (_, value) => {
    expect(Password.dirty(value).isValid).toBe(false);
    expect(Password.dirty(value).error).toBe(PasswordValidationError.invalid);
  });
});
