/*
 * Immutable state of the login form. The cubit replaces it through `copyWith`, and `props` lists
 * each field for comparison.
 */
import { Password, Phone } from '@lumora/form-inputs';
import { Equatable } from '@/core/equatable.ts';
import { SubmissionStatus } from './submission-status.ts';

export class LoginState extends Equatable {
  constructor(
    readonly phone: Phone = Phone.pure(),
    readonly password: Password = Password.pure(),
    readonly isValid: boolean = false,
    /** The message of the last failed sign-in, kept until replaced. */
    readonly errorMessage: string | null = null,
    readonly status: SubmissionStatus = SubmissionStatus.initial,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone, this.password, this.isValid, this.errorMessage, this.status];
  }

  /**
   * An omitted field keeps its value, and `isValid: false` does replace true, because `??` skips
   * only null and undefined. `errorMessage` is tested against undefined instead, so passing null
   * clears it while leaving it out keeps it.
   */
  copyWith(
    changes: Partial<Pick<LoginState, 'phone' | 'password' | 'isValid' | 'errorMessage' | 'status'>>,
  ): LoginState {
    return new LoginState(
      changes.phone ?? this.phone,
      changes.password ?? this.password,
      changes.isValid ?? this.isValid,
      changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
      changes.status ?? this.status,
    );
  }
}
