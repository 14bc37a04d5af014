// Sign-up, sign-in, refresh and sign-out through supabase-js, with the account service's answers.
import { type AddressInfo, createServer } from 'node:net';
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthWeakPasswordError,
  createClient,
  type RealtimeClientOptions,
} from '@supabase/supabase-js';
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { anonClient, signUpPupil, testBackend } from '../testing/test-backend.ts';

/**
 * Has to match the password in the seed, because the seed pupil signs in with it below.
 */
const PASSWORD = 'lumora123';

/** A port where a server listened a moment ago and no longer does. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, so the test does not depend on a fixed one.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  // Waits until the server has really closed; otherwise a connection could still be accepted.
  await new Promise((r) => server.close(r));
  return port;
}

describe('sign-up', () => {
  it('confirms a phone account at once and returns a session whose token carries the claims', async () => {
    const { client, userId, phone } = await signUpPupil();
    const { data } = await client.auth.getSession();
    const session = data.session;
    // The helper returns the phone in its local form, while the account holds it with a 2 in
    // front.
    expect(session?.user).toMatchObject({ id: userId, phone: `2${phone}`, role: 'authenticated' });
    expect(session?.user.phone_confirmed_at).toEqual(expect.any(String));
    expect(session?.user.user_metadata).toMatchObject({ fname: 'تلميذ', phone, gender: false, state: true });
    // decodeJwt only reads the payload and does not check the signature, so this test covers the
    // claims alone.
    const claims = decodeJwt(session?.access_token ?? '');
    expect(claims).toMatchObject({
      sub: userId,
      role: 'authenticated',
      aud: 'authenticated',
      phone: `2${phone}`,
      app_metadata: { provider: 'phone', providers: ['phone'] },
      user_metadata: { fname: 'تلميذ' },
      aal: 'aal1',
      is_anonymous: false,
      session_id: expect.any(String),
    });
    // Both claims count seconds, so a token lives for one hour.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
  });

  it('refuses a registered phone with 422 user_already_exists', async () => {
    const { phone } = await signUpPupil();
    // With the +2 prefix a local 01055500001 becomes +201055500001, the international form of the
    // number that was just registered.
    const { data, error } = await anonClient().auth.signUp({ phone: `+2${phone}`, password: PASSWORD });
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({
      status: 422,
      code: 'user_already_exists',
      message: 'User already registered',
    });
    expect(data.session).toBeNull();
  });

  it('refuses a short password as a weak password', async () => {
    // The number can stay fixed across runs because the refused sign-up must not create an
    // account.
    const { error } = await anonClient().auth.signUp({ phone: '+201055500001', password: '123' });
    expect(error).toBeInstanceOf(AuthWeakPasswordError);
    expect(error).toMatchObject({ status: 422, code: 'weak_password' });
  });

  it('refuses incomplete profile data with a 422 naming the problem, creating nothing', async () => {
    const phone = '+201055500002';
    const { error } = await anonClient().auth.signUp({
      phone,
      password: PASSWORD,
      options: { data: { fname: '' } },
    });
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error?.status).toBe(422);
    // Signing in is the proof that nothing was created: a leftover account with this password
    // would open a session, whereas a missing one answers invalid_credentials.
    const retry = await anonClient().auth.signInWithPassword({ phone, password: PASSWORD });
    expect(retry.error?.code).toBe('invalid_credentials');
  });
});

describe('sign-in', () => {
  it('signs a seed pupil in with phone and password', async () => {
    const { data, error } = await anonClient().auth.signInWithPassword({
      phone: '+201000000001',
      password: PASSWORD,
    });
    expect(error).toBeNull();
    // The seed gives this pupil a fixed id, so a change there has to be repeated here.
    expect(data.user?.id).toBe('b0000000-0000-4000-8000-000000000001');
    expect(data.session?.refresh_token).toEqual(expect.any(String));
  });

  // Both rows expect the same answer, down to the message, so a client cannot tell from it whether
  // a phone is registered.
  it.each([
    ['a wrong password', '+201000000001', 'wrong-password'],
    ['an unknown phone', '+201099999999', PASSWORD],
  ])('answers %s with 400 invalid_credentials', async (_, phone, password) => {
    const { data, error } = await anonClient().auth.signInWithPassword({ phone, password });
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
    expect(data.session).toBeNull();
  });

  it('reports a server that does not answer as a retryable fetch error (status 0)', async () => {
    // Built by hand because the client has to point at the closed port. The ws class stands in for
    // the browser's WebSocket, and the cast bridges the difference between their types.
    const dead = createClient(`http://127.0.0.1:${await closedPort()}`, testBackend().anonKey, {
      auth: { persistSession: false },
      realtime: { transport: WebSocket as unknown as RealtimeClientOptions['transport'] },
    });
    const { error } = await dead.auth.signInWithPassword({ phone: '+201000000001', password: PASSWORD });
    // No HTTP response arrives, so there is no real status to report and supabase-js uses 0. An
    // app can tell being offline from a refused password by this class.
    expect(error).toBeInstanceOf(AuthRetryableFetchError);
    expect(error?.status).toBe(0);
  });

  it('sends the older error body to clients without the API version header', async () => {
    const { url, anonKey } = testBackend();
    // A plain fetch is needed here, as supabase-js adds the version header to its own requests.
    const res = await fetch(`${url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '201099999999', password: 'x' }),
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('x-supabase-api-version')).toBeNull();
    // In this older shape code is the numeric status and the name sits in error_code; with the
    // version header the name moves to code, as the malformed-request tests expect.
    expect(await res.json()).toEqual({
      code: 400,
      error_code: 'invalid_credentials',
      msg: 'Invalid login credentials',
    });
  });
});

describe('session', () => {
  it('rotates refresh tokens and ends the session when an old token is replayed', async () => {
    const { client } = await signUpPupil();
    // Kept before the refreshes, because the client replaces its stored session each time.
    const first = (await client.auth.getSession()).data.session;
    const second = await client.auth.refreshSession();
    expect(second.error).toBeNull();
    expect(second.data.session?.refresh_token).not.toBe(first?.refresh_token);
    // A second rotation leaves the first token two steps old, so the replay below does not use the
    // token just before the current one.
    const third = await client.auth.refreshSession();
    expect(third.error).toBeNull();
    // Replayed from a separate client, so that the refusal cannot disturb the session stored in
    // the first one.
    const replay = await anonClient().auth.refreshSession({ refresh_token: first?.refresh_token ?? '' });
    expect(replay.error).toMatchObject({ status: 400, code: 'refresh_token_already_used' });
    // This client still holds the newest token, which had not been used yet. Its refusal shows
    // that the replay ended the whole session and not just the old token.
    const after = await client.auth.refreshSession();
    expect(after.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });

  it('reads the current user, and after sign-out the token no longer opens a session', async () => {
    const { client, userId } = await signUpPupil();
    const token = (await client.auth.getSession()).data.session?.access_token ?? '';
    const user = await client.auth.getUser();
    expect(user.data.user?.id).toBe(userId);
    expect(await client.auth.signOut()).toEqual({ error: null });
    expect((await client.auth.getSession()).data.session).toBeNull();
    // The token is passed in because a new client has no session of its own. It is far from its
    // one-hour expiry, so the refusal comes from the sign-out. supabase-js turns the answer for an
    // ended session into AuthSessionMissingError.
    const stale = await anonClient().auth.getUser(token);
    expect(stale.error?.name).toBe('AuthSessionMissingError');
  });

  it('merges user metadata on PUT user', async () => {
    const { client } = await signUpPupil();
    const { data, error } = await client.auth.updateUser({ data: { nickname: 'نجم' } });
    expect(error).toBeNull();
    // The name from sign-up must survive next to the new key; an update that replaced the metadata
    // would lose it.
    expect(data.user?.user_metadata).toMatchObject({ nickname: 'نجم', fname: 'تلميذ' });
  });
});
