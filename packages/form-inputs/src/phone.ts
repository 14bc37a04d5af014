import { FormzInput } from './formz-input.ts';

export enum PhoneValidationError {
  invalid = 'invalid',
}

// The "|" inside the class is a literal character, as the account rules write it.
const phonePattern = /^01[0-2|5]\d{8}$/;

export class Phone extends FormzInput<PhoneValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** The untouched field: value "". */
  static pure(): Phone {
    return new Phone('', true);
  }

  /** A field the user has changed. */
  static dirty(value: string): Phone {
    return new Phone(value, false);
  }

  protected override validator(value: string): PhoneValidationError | null {
    return phonePattern.test(value) ? null : PhoneValidationError.invalid;
  }
}
