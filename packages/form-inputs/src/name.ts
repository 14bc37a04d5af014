import { FormzInput } from './formz-input.ts';

export enum NameValidationError {
  invalid = 'invalid',
}

// Arabic letters only, words joined by one whitespace character.
const namePattern = /^[\u0621-\u064A]{2,}(?:\s[\u0621-\u064A]+)*$/;

export class Name extends FormzInput<NameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** The untouched field: value "". */
  static pure(): Name {
    return new Name('', true);
  }

  /** A field the user has changed. */
  static dirty(value: string): Name {
    return new Name(value, false);
  }

  protected override validator(value: string): NameValidationError | null {
    return namePattern.test(value) ? null : NameValidationError.invalid;
  }
}
