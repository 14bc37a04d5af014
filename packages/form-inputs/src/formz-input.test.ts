/*
 * Runs one shared contract over Name, Password and Phone, then checks the form-level validation
 * and equality across kinds. The shared tests need each class to offer the same pure and dirty
 * factories and to use 'invalid' as its error value.
 */
import { describe, expect, it } from 'vitest';
import { Formz } from './formz-input.ts';
import { Name } from './name.ts';
import { Password } from './password.ts';
import { Phone } from './phone.ts';

const kinds = [
  ['Name', Name, 'احمد'],
  ['Password', Password, 'abcd1234'],
  ['Phone', Phone, '01012345678'],
] as const;

describe.each(kinds)('%s', (_, Kind, valid) => {
  it('starts pure: empty, invalid, but shows no error', () => {
    const input = Kind.pure();
    expect(input.value).toBe('');
    expect(input.isPure).toBe(true);
    expect(input.isValid).toBe(false);
    // The error is computed from the value alone, so an untouched field has one too; only
    // displayError looks at isPure.
    expect(input.error).toBe('invalid');
    expect(input.displayError).toBeNull();
  });

  it('shows the error once touched, and none when valid', () => {
    expect(Kind.dirty('').isPure).toBe(false);
    expect(Kind.dirty('').displayError).toBe('invalid');
    expect(Kind.dirty(valid).displayError).toBeNull();
  });

  it('compares by kind, value and touched state', () => {
    expect(Kind.dirty(valid).equals(Kind.dirty(valid))).toBe(true);
    expect(Kind.pure().equals(Kind.pure())).toBe(true);
    expect(Kind.dirty('').equals(Kind.pure())).toBe(false);
    // The longer text is refused by Name and Phone but accepted by Password; equality compares the
    // values and ignores validity.
    expect(Kind.dirty(valid).equals(Kind.dirty(`${valid}1`))).toBe(false);
    expect(Kind.dirty(valid).equals({ value: valid, isPure: false })).toBe(false);
  });
});

describe('Formz.validate', () => {
  // The empty form passes because every() is true for an empty array. The fresh form fails
  // although it shows no error yet.
  it.each([
    ['an empty form', [], true],
    ['all inputs valid', [Name.dirty('احمد'), Phone.dirty('01012345678'), Password.dirty('abcd1234')], true],
    ['one invalid input', [Name.dirty('احمد'), Phone.dirty('0101234567')], false],
    ['a fresh form', [Phone.pure(), Password.pure()], false],
  ])('%s', (_, inputs, expected) => {
    expect(Formz.validate(inputs)).toBe(expected);
  });

  it('tells kinds apart in equality', () => {
    // Value and touched state match here, so only the prototype comparison separates the two.
    expect(Name.dirty('abcd1234').equals(Password.dirty('abcd1234'))).toBe(false);
  });
});
