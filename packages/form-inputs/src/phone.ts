import { FormzInput } from './formz-input.ts';

export enum PhoneValidationError {
  invalid = 'invalid',
}

// 01, then 0, 1, 2 or 5 (Egypt's mobile networks), then eight digits: the form the database accepts.
const phonePattern = /^01[0125]\d{8}$/;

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
