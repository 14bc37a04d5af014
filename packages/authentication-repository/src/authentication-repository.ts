import type { AuthChangeEvent, AuthError, GoTrueClient, Session } from '@supabase/auth-js';

/** What the repository calls of the account client (auth-js, or a stand-in that loads it on first use). */
type AuthClient = Pick<GoTrueClient, 'signInWithPassword' | 'signUp' | 'signOut'> & {
  onAuthStateChange(listener: (event: AuthChangeEvent, session: Session | null) => void): {
    data: { subscription: { unsubscribe(): void } };
  };
};

import {
  LogInWithEmailAndPasswordFailure,
  LogOutFailure,
  networkFailureMessage,
  SignUpWithPhoneAndPasswordFailure,
} from './failures.ts';
import { serviceMessageOf } from './service-message.ts';
import { User } from './user.ts';
import { LatestUserBroadcast, type UserStream } from './user-stream.ts';

// Egypt's country code without its last digit: the national "01..." becomes "+201...".
const internationalPrefix = '+2';

/** Sign-in, sign-up and sign-out over the account service, and the signed-in user as a value and a stream. */
export class AuthenticationRepository {
  private readonly auth: AuthClient;
  private readonly broadcast = new LatestUserBroadcast();
  private readonly stopListening: () => void;

  /** Settles once the account service has reported its first state (the session restored from storage). */
  readonly ready: Promise<void>;

  constructor(client: { readonly auth: AuthClient }) {
    this.auth = client.auth;
    let markReady: () => void = () => {};
    this.ready = new Promise((resolve) => {
      markReady = resolve;
    });
    // A new subscription always gets INITIAL_SESSION, the session restored from storage or none.
    const { data } = this.auth.onAuthStateChange((_event, session) => {
      this.broadcast.add(session === null ? User.empty : User.fromAuthUser(session.user));
      markReady();
    });
    this.stopListening = () => data.subscription.unsubscribe();
  }

  /** Emits the session's user on each change, the empty user when nobody is signed in; replays the latest. */
  get user(): UserStream {
    return this.broadcast;
  }

  /** The signed-in user, or null: the latest state the account service announced. */
  get currentUser(): User | null {
    const latest = this.broadcast.latest;
    return latest === undefined || latest.isEmpty ? null : latest;
  }

  /** Signs in with a national phone number ("01..."); throws `LogInWithEmailAndPasswordFailure`. */
  async logIn({ phone, password }: { phone: string; password: string }): Promise<void> {
    const error = await errorOf(() =>
      this.auth.signInWithPassword({ phone: internationalPrefix + phone, password }),
    );
    if (error === undefined) return;
    const serviceMessage = serviceMessageOf(error);
    if (serviceMessage === null) throw new LogInWithEmailAndPasswordFailure(networkFailureMessage);
    console.log(serviceMessage);
    throw LogInWithEmailAndPasswordFailure.fromMessage(serviceMessage);
  }

  /**
   * Registers a national phone number, adding "state" = true to `metadata` in place;
   * throws `SignUpWithPhoneAndPasswordFailure`.
   */
  async signUp(phone: string, password: string, metadata: Record<string, unknown>): Promise<void> {
    metadata.state = true;
    const error = await errorOf(() =>
      this.auth.signUp({ phone: internationalPrefix + phone, password, options: { data: metadata } }),
    );
    if (error === undefined) return;
    const serviceMessage = serviceMessageOf(error);
    if (serviceMessage === null) throw new SignUpWithPhoneAndPasswordFailure(networkFailureMessage);
    throw SignUpWithPhoneAndPasswordFailure.fromMessage(serviceMessage);
  }

  /** Signs out; throws `LogOutFailure`. */
  async logOut(): Promise<void> {
    const error = await errorOf(() => this.auth.signOut());
    if (error !== undefined) throw new LogOutFailure();
  }

  /** Stops following the account service and drops every listener. */
  dispose(): void {
    this.stopListening();
    this.broadcast.clear();
  }
}

/** The error of an account-service call, whether returned or thrown; undefined on success. */
async function errorOf(call: () => Promise<{ error: AuthError | null }>): Promise<unknown> {
  try {
    const { error } = await call();
    return error ?? undefined;
  } catch (error) {
    return error ?? new Error('The account service call failed without an error value');
  }
}
