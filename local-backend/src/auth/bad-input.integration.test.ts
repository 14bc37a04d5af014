// Malformed and hostile requests to the account service get a clear 4xx in its shape,
// never a 500 and never a changed row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RawCase as Case, type RawCaller, rawCaller } from '../testing/raw-caller.ts';

/**
 * One signed-up caller serves all the cases. They can share it because each case has to leave the
 * data unchanged.
 */
let pupil: RawCaller;
beforeAll(async () => {
  pupil = await rawCaller();
});
afterAll(() => pupil.close());

describe('auth', () => {
  // Each entry is one raw request with its expected answer. Bodies are ready-made strings, so that
  // broken JSON can be sent as it is. An entry without a code accepts any string there, as the
  // metadata case does.
  const auth: Case[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      path: '/auth/v1/signup',
      body: '{"phone":',
      status: 400,
      code: 'bad_json',
    },
    {
      name: 'a JSON array',
      method: 'POST',
      path: '/auth/v1/token?grant_type=password',
      body: '[]',
      status: 400,
      code: 'bad_json',
    },
    {
      name: 'oversized body',
      method: 'POST',
      path: '/auth/v1/signup',
      body: JSON.stringify({ phone: '201', data: 'x'.repeat(2_000_000) }),
      status: 413,
      code: 'request_too_large',
    },
    {
      name: 'phone with SQL',
      method: 'POST',
      path: '/auth/v1/signup',
      body: JSON.stringify({ phone: "+20'; drop table auth.users;--", password: 'abcdef12' }),
      status: 400,
      code: 'validation_failed',
    },
    {
      name: 'sign-in phone with SQL',
      method: 'POST',
      path: '/auth/v1/token?grant_type=password',
      body: JSON.stringify({ phone: "' or '1'='1", password: "' or '1'='1" }),
      status: 400,
      code: 'invalid_credentials',
    },
    {
      name: 'refresh token with SQL',
      method: 'POST',
      path: '/auth/v1/token?grant_type=refresh_token',
      body: JSON.stringify({ refresh_token: "' or 1=1;--" }),
      status: 400,
      code: 'refresh_token_not_found',
    },
    {
      name: 'unknown grant',
      method: 'POST',
      path: '/auth/v1/token?grant_type=magic',
      body: '{}',
      status: 400,
      code: 'validation_failed',
    },
    {
      name: 'user with a forged token',
      path: '/auth/v1/user',
      headers: { Authorization: 'Bearer x.y.z' },
      status: 403,
      code: 'bad_jwt',
    },
    {
      name: 'metadata of the wrong shape',
      method: 'POST',
      path: '/auth/v1/signup',
      body: JSON.stringify({ phone: '+201055500003', password: 'abcdef12', data: { fname: 5 } }),
      status: 422,
    },
  ];
  it.each(auth)('$name → $status', async (c) => {
    // Taken before the request, so that a row changed by a refused call shows up as a difference
    // afterwards.
    const before = await pupil.snapshot();
    // The version header asks for the error shape in which code is a name such as bad_json. The
    // headers of the case are spread last, so they add to it or override it, as the forged token
    // does with Authorization.
    const { status, body } = await pupil.call({
      ...c,
      headers: { 'X-Supabase-Api-Version': '2024-01-01', ...c.headers },
    });
    expect(status).toBe(c.status);
    expect(body).toMatchObject({ code: c.code ?? expect.any(String), msg: expect.any(String) });
    // A correct status is not enough: a request could be refused after it had already written
    // something.
    expect(await pupil.snapshot()).toBe(before);
  });
});
