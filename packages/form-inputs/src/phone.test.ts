/*
 * Pins the accepted phone form through touched fields, reading both isValid and error.
 */
import { describe, expect, it } from 'vitest';
import { Phone, PhoneValidationError } from './phone.ts';

describe('Phone', () => {
  it.each([
    ['010', '01012345678'],
    ['011', '01112345678'],
    ['012', '01212345678'],
    ['015', '01512345678'],
  ])('accepts %s', (_, value) => {
    expect(Phone.dirty(value).isValid).toBe(true);
    expect(Phone.dirty(value).error).toBeNull();
  });

  // The pattern needs 2 + 1 + 8 = 11 characters, so ten and twelve digits both fail. The vertical
  // bar row has the right length and fails only because the class [0125] does not list that
  // character. In JavaScript \d matches ASCII digits alone, which rules out the Arabic-Indic row.
  it.each([
    ['the empty text', ''],
    ['013', '01312345678'],
    ['a vertical bar as third character (the database refuses it)', '01|12345678'],
    ['014', '01412345678'],
    ['016', '01612345678'],
    ['017', '01712345678'],
    ['018', '01812345678'],
    ['019', '01912345678'],
    ['ten digits', '0101234567'],
    ['twelve digits', '010123456789'],
    ['the international form', '+201012345678'],
    ['the country code without plus', '201012345678'],
    ['not starting with 0', '11012345678'],
    ['02 instead of 01', '02012345678'],
    ['a trailing line break', '01012345678\n'],
    ['a leading space', ' 01012345678'],
    ['a trailing space', '01012345678 '],
    ['a letter', '0101234567a'],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨'],
    ['two valid lines', '01012345678\n01012345678'],
  ])('rejects %s', (_, value) => {
    expect(Phone.dirty(value).isValid).toBe(false);
    expect(Phone.dirty(value).error).toBe(PhoneValidationError.invalid);
  });
});
