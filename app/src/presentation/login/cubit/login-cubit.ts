/*
 * Holds the login form's values and carries out the sign-in. Each edit stores the new input and
 * works out validity for the whole form; `login()` then sends the stored values to the repository
 * and turns the outcome into a status. Screens react to that status, as `login()` does not throw
 * when the repository's sign-in fails.
 */
import {
  AuthenticationRepository,
  LogInWithEmailAndPasswordFailure,
} from '@lumora/authentication-repository';
import { Formz, Password, Phone } from '@lumora/form-inputs';
import { Cubit } from '@/core/cubit.ts';
import { locator } from '@/locator.ts';
import { getPlatform } from '@/platform/index.ts';
import { LoginState } from './login-state.ts';
import { SubmissionStatus } from './submission-status.ts';

export class LoginCubit extends Cubit<LoginState> {
  /** The login screen is one of the first screens: creating it takes the launch screen away. */
  constructor() {
    super(new LoginState());
    void getPlatform().launchScreen.release();
  }

  phoneChanged(text: string): void {
    // The new phone is checked with the stored password, since validity belongs to the pair.
    // Setting `inProgress` also moves the status off an earlier failure.
    const phone = Phone.dirty(text);
    this.emit(
      this.state.copyWith({
        phone,
        isValid: Formz.validate([phone, this.state.password]),
        status: SubmissionStatus.inProgress,
      }),
    );
  }

  passwordChanged(text: string): void {
    const password = Password.dirty(text);
    this.emit(
      this.state.copyWith({
        password,
        isValid: Formz.validate([this.state.phone, password]),
        status: SubmissionStatus.inProgress,
      }),
    );
  }

  /** Signs in when the form is valid; the guard, not this screen, moves on after success. */
  async login(): Promise<void> {
    // An invalid form leaves the state untouched, so a caller waiting for success or failure hears
    // nothing.
    if (!this.state.isValid) return;
    // Leaving `failure` here lets a second failed attempt count as a new change of status.
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await locator.get(AuthenticationRepository).logIn({
        phone: this.state.phone.value,
        password: this.state.password.value,
      });
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      if (error instanceof LogInWithEmailAndPasswordFailure) {
        console.debug(error.message);
        this.emit(this.state.copyWith({ status: SubmissionStatus.failure, errorMessage: error.message }));
      } else {
        this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
      }
    }
  }
}
