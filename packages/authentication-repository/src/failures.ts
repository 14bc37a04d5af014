/** The text shown when the account service could not be reached or gave no readable answer. */
export const networkFailureMessage = 'برجاء التحقق من اتصالك بالانترنت';
const unknownFailureMessage = 'خطا غير معروف';

// Maps, not object literals: a service text such as "toString" must not hit the prototype.
const logInMessages: ReadonlyMap<string, string> = new Map([
  ['Invalid login credentials', 'كلمة المرور غير صحيحة او الحساب غير موجود'],
  ['user-disabled', 'This user has been disabled. Please contact support for help.'],
  ['user-not-found', 'Email is not found, please create an account.'],
  ['wrong-password', 'Incorrect password, please try again.'],
]);

const signUpMessages: ReadonlyMap<string, string> = new Map([
  ['User already registered', 'رقم الهاتف مستخدم من قبل'],
]);

/** A failed sign-in; `message` is ready to show. */
export class LogInWithEmailAndPasswordFailure extends Error {
  override readonly name = 'LogInWithEmailAndPasswordFailure';

  /** Maps an account-service message, compared exactly. */
  static fromMessage(serviceMessage: string): LogInWithEmailAndPasswordFailure {
    return new LogInWithEmailAndPasswordFailure(logInMessages.get(serviceMessage) ?? unknownFailureMessage);
  }
}

/** A failed registration; `message` is ready to show. */
export class SignUpWithPhoneAndPasswordFailure extends Error {
  override readonly name = 'SignUpWithPhoneAndPasswordFailure';

  /** Maps an account-service message, compared exactly. */
  static fromMessage(serviceMessage: string): SignUpWithPhoneAndPasswordFailure {
    return new SignUpWithPhoneAndPasswordFailure(signUpMessages.get(serviceMessage) ?? unknownFailureMessage);
  }
}

/** A failed sign-out. */
export class LogOutFailure extends Error {
  override readonly name = 'LogOutFailure';
}
