/*
 * Drives sign-up, sign-in and sign-out through real clients against the running local backend,
 * checking the stored account, the emitted users and the failure texts. The backend's address and
 * public key are filled in before the first test, and the clients are built from them, so no
 * repository may be opened earlier. Each opened repository has its own client and a list of what
 * it emitted, and is disposed after the test. Accounts are not deleted between tests, so each test
 * works with newly made phone numbers.
 */
import { createServer } from 'node:net';
import { createClient, type RealtimeClientOptions, type SupabaseClient } from '@supabase/supabase-js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { testBackend } from '../../../local-backend/src/testing/test-backend.ts';
import { AuthenticationRepository } from './authentication-repository.ts';
import { LogInWithEmailAndPasswordFailure, SignUpWithPhoneAndPasswordFailure } from './failures.ts';
import { User } from './user.ts';

let url = '';
let anonKey = '';
const opened: AuthenticationRepository[] = [];

beforeAll(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the existing variables.
  ({ url, anonKey } = await testBackend());
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so each repository is disposed once
  // and the next test starts with none.
  for (const repository of opened.splice(0)) repository.dispose();
});

// ws's constructor overloads do not line up with supabase-js's declared shape; it works at run time.
const transport = WebSocket as unknown as RealtimeClientOptions['transport'];

function clientAt(baseUrl: string): SupabaseClient {
  // The session lives only in this client's memory, so two clients never share a sign-in, and no
  // refresh timer is started.
  return createClient(baseUrl, anonKey, {
    auth: { autoRefreshToken: false, persistSession: false },
    realtime: { transport },
  });
}

/** A repository over its own client, already past the account service's first state, with what it emitted. */
async function openRepository(baseUrl = url) {
  const client = clientAt(baseUrl);
  const repository = new AuthenticationRepository(client);
  opened.push(repository);
  const seen: User[] = [];
  repository.user.subscribe((user) => seen.push(user));
  // With nothing persisted, the first state is the empty user. It is broadcast before `ready`
  // settles, which is why the expected lists below begin with User.empty.
  await repository.ready;
  return { client, repository, seen };
}

let counter = 0;
/**
 * Makes "010" plus eight digits. The remainder is below 1e8 and is padded, so 4567 gives
 * 01000004567, and the counter separates calls made in the same millisecond.
 */
function freshPhone(): string {
  counter += 1;
  return `010${String((Date.now() * 7 + counter) % 1e8).padStart(8, '0')}`;
}

const password = 'abcd1234';
/**
 * Builds a new object on each call, because `signUp` writes "state" into the one it is given.
 */
const metadata = (phone: string): Record<string, unknown> => ({
  fname: 'احمد',
  lname: 'علي',
  phone,
  gphone: '01200000000',
  gender: false,
});

/** A registered pupil, signed out again. */
async function registeredPhone(): Promise<string> {
  const phone = freshPhone();
  const { repository } = await openRepository();
  await repository.signUp(phone, password, metadata(phone));
  await repository.logOut();
  return phone;
}

/**
 * Listening on port 0 lets the system pick a free port. Once the server is closed, a connection to
 * that port is normally refused at once.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server has no address any more.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port was assigned');
  return `http://127.0.0.1:${address.port}`;
}

describe('AuthenticationRepository over the local backend', () => {
  it('signs up with "+2" and "state" = true, and the user stream follows the new session', async () => {
    const { client, repository, seen } = await openRepository();
    const phone = freshPhone();
    // Starts as false on purpose: the value must be overwritten in this very object as well as in
    // the stored metadata.
    const sent = { ...metadata(phone), state: false };

    await repository.signUp(phone, password, sent);

    expect(sent.state).toBe(true);
    const user = repository.currentUser;
    expect(user).not.toBeNull();
    expect(user?.userMetadata).toMatchObject({ fname: 'احمد', phone, state: true });
    expect(seen).toEqual([User.empty, user]);
    const { data } = await client.auth.getUser();
    // "+2" and "010..." are sent as "+2010...", and the account service reports the number without
    // the plus sign.
    expect(data.user?.phone).toBe(`2${phone}`);
  });

  it('signs in, replays the latest state to a new listener, and signs out to the empty user', async () => {
    const phone = await registeredPhone();
    const { repository, seen } = await openRepository();

    await repository.logIn({ phone, password });
    const user = repository.currentUser;
    expect(user?.userMetadata.phone).toBe(phone);
    const late: User[] = [];
    repository.user.subscribe((u) => late.push(u));
    // There is no await after subscribing, so the replay must reach the listener synchronously.
    expect(late).toEqual([user]);

    await repository.logOut();
    expect(repository.currentUser).toBeNull();
    expect(seen).toEqual([User.empty, user, User.empty]);
    const afterOut: User[] = [];
    repository.user.subscribe((u) => afterOut.push(u));
    // Signed out, the stream replays the empty user, while `currentUser` gives null for the same
    // state.
    expect(afterOut).toEqual([User.empty]);
  });

  it('refuses a number that already has an account', async () => {
    const phone = await registeredPhone();
    const { repository, seen } = await openRepository();

    // The catch turns the rejection into a value. Should the call succeed, the value is undefined
    // and the instance check fails.
    const failure = await repository.signUp(phone, password, metadata(phone)).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SignUpWithPhoneAndPasswordFailure);
    expect((failure as Error).message).toBe('رقم الهاتف مستخدم من قبل');
    expect(repository.currentUser).toBeNull();
    expect(seen).toEqual([User.empty]);
  });

  // The credentials are functions because the table is built while tests are collected, before the
  // backend's address is known. Both cases expect the same text, so the message does not tell
  // whether a number has an account.
  it.each([
    ['a wrong password', async () => ({ phone: await registeredPhone(), password: 'wrong1234' })],
    ['an unknown number', async () => ({ phone: freshPhone(), password })],
  ])('gives one text for %s', async (_, credentials) => {
    const { repository } = await openRepository();

    const failure = await repository.logIn(await credentials()).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(LogInWithEmailAndPasswordFailure);
    expect((failure as Error).message).toBe('كلمة المرور غير صحيحة او الحساب غير موجود');
    expect(repository.currentUser).toBeNull();
  });

  it('tells an unreachable account service apart from its answers', async () => {
    // Opening works without a server, because the first state comes from the stored session, here
    // none, and not from the network.
    const { repository, seen } = await openRepository(await closedPortUrl());
    const phone = freshPhone();

    const logIn = await repository.logIn({ phone, password }).catch((e: unknown) => e);
    const signUp = await repository.signUp(phone, password, metadata(phone)).catch((e: unknown) => e);

    expect(logIn).toBeInstanceOf(LogInWithEmailAndPasswordFailure);
    expect(signUp).toBeInstanceOf(SignUpWithPhoneAndPasswordFailure);
    expect([(logIn as Error).message, (signUp as Error).message]).toEqual([
      'برجاء التحقق من اتصالك بالانترنت',
      'برجاء التحقق من اتصالك بالانترنت',
    ]);
    // Failed calls emit nothing, so only the initial state is in the list.
    expect(seen).toEqual([User.empty]);
  });
});
