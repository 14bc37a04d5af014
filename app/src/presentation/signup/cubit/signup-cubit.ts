/*
 * Keeps the sign-up form's state and registers the account. Each setter wraps its text in a form
 * input and passes it to inputChanged, which recomputes validity for the whole form before
 * emitting. Submitting relies on that flag, then moves the status from in progress to success or
 * failure.
 */
import {
  AuthenticationRepository,
  SignUpWithPhoneAndPasswordFailure,
} from '@lumora/authentication-repository';
import { Formz, Name, Password, Phone } from '@lumora/form-inputs';
import { Cubit } from '@/core/cubit.ts';
import { locator } from '@/locator.ts';
import { SubmissionStatus } from '@/presentation/login/cubit/submission-status.ts';
import { SignupState } from './signup-state.ts';

/**
 * The inputs that decide validity; gender is added separately because either value is acceptable.
 */
type Inputs = Pick<SignupState, 'fName' | 'lName' | 'phone' | 'gPhone' | 'password'>;

export class SignupCubit extends Cubit<SignupState> {
  constructor() {
    super(new SignupState());
  }

  fNameChanged(text: string): void {
    // Trimmed before validation, so spaces around a name are neither judged nor stored.
    this.inputChanged({ fName: Name.dirty(text.trim()) });
  }

  lNameChanged(text: string): void {
    this.inputChanged({ lName: Name.dirty(text.trim()) });
  }

  phoneChanged(text: string): void {
    this.inputChanged({ phone: Phone.dirty(text) });
  }

  gPhoneChanged(text: string): void {
    this.inputChanged({ gPhone: Phone.dirty(text) });
  }

  passwordChanged(text: string): void {
    this.inputChanged({ password: Password.dirty(text) });
  }

  genderChanged(gender: boolean): void {
    this.inputChanged({ gender });
  }

  /** Registers the account with the metadata built by the sign-up button; the guard moves on after success. */
  async signUpFormSubmitted(metadata: Record<string, unknown>): Promise<void> {
    // An invalid form returns without any emit, so the status stays as it was.
    if (!this.state.isValid) return;
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      // Phone and password come from the state, not from the metadata, so the validated values are
      // the ones sent.
      await locator
        .get(AuthenticationRepository)
        .signUp(this.state.phone.value, this.state.password.value, metadata);
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // Only the repository's own failure carries a message for the pupil; any other error fails
      // without one.
      const errorMessage = error instanceof SignUpWithPhoneAndPasswordFailure ? error.message : undefined;
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure, errorMessage }));
    }
  }

  private inputChanged(change: Partial<Inputs> & { gender?: boolean }): void {
    const next = this.state.copyWith(change);
    // Taken from the updated copy, since this.state still holds the old input at this point.
    const { fName, lName, phone, gPhone, password } = next;
    this.emit(
      next.copyWith({
        isValid: Formz.validate([fName, lName, phone, gPhone, password]),
        status: SubmissionStatus.inProgress,
      }),
    );
  }
}
