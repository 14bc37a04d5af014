export { AuthenticationRepository } from './authentication-repository.ts';
export {
  LogInWithEmailAndPasswordFailure,
  LogOutFailure,
  networkFailureMessage,
  SignUpWithPhoneAndPasswordFailure,
} from './failures.ts';
export { User } from './user.ts';
export type { UserStream } from './user-stream.ts';
