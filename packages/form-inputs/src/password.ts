import { FormzInput } from './formz-input.ts';

export enum PasswordValidationError {
  invalid = 'invalid',
}

// Kept character for character as the account rules give it; the doubled end anchor means the same as one.
// biome-ignore lint/complexity/noUselessEscapeInRegex: the escaped "$" is part of the pattern as given
const passwordPattern = /^[A-Za-z0-9!@#\$%^&*()]{8,}$$/;

export class Password extends FormzInput<PasswordValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** The untouched field: value "". */
  static pure(): Password {
    return new Password('', true);
  }

  /** A field the user has changed. */
  static dirty(value: string): Password {
    return new Password(value, false);
  }

  protected override validator(value: string): PasswordValidationError | null {
    return passwordPattern.test(value) ? null : PasswordValidationError.invalid;
  }
}
