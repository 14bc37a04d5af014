// Malformed and hostile requests to the data API get a clear 4xx in PostgREST's shape:
// never a 500, never a crash, never a changed row.
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RawCase as Case, type RawCaller, rawCaller } from '../testing/raw-caller.ts';
import { testBackend } from '../testing/test-backend.ts';

/**
 * Sends refused requests through one shared caller and checks the status, the error body and, for
 * the data API table, that a snapshot taken before the request still matches afterwards. The first
 * suite is driven by a table of requests, the second by a table of bearer tokens plus direct calls
 * that vary the API key. The caller is opened once before the tests and assigned here, so nothing
 * may read it while the tables are being built.
 */
let pupil: RawCaller;
beforeAll(async () => {
  pupil = await rawCaller();
});
// Returning the result of close lets the runner wait for it if it is a promise.
afterAll(() => pupil.close());

/**
 * Read on each call, not at load time, so the backend is asked for its secret only once a test
 * runs. The signing library takes an HMAC key as bytes, hence the encoding.
 */
const secret = () => new TextEncoder().encode(testBackend().jwtSecret);
/**
 * Adds no claims of its own: a token has an expiry only when the caller passes exp. Because the
 * signature is made with the backend's own secret, a refusal must come from the claims.
 */
const signed = (claims: Record<string, unknown>) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(secret());

/**
 * The expected code tells how far a request got. PGRST codes come from the API layer, while
 * five-character codes such as 22P02 are SQLSTATEs. A hostile filter value that answers 22P02 was
 * therefore read whole as a bigint and failed to convert, and was not run as SQL. Statuses follow
 * statusForSqlState: 22P02 matches no exact entry or prefix and falls to 400, 54001 gets 400
 * through the prefix 54, and 42501 gives 403 because the role is not anon. In the nesting case, 8
 * repeats of two embeds make 16 levels.
 */
const rest: Case[] = [
  {
    name: 'unclosed embed',
    path: '/rest/v1/packages_contents?select=*,videos:video_id(*',
    status: 400,
    code: 'PGRST100',
  },
  { name: 'unknown column in select', path: '/rest/v1/classrooms?select=nope', status: 400, code: '42703' },
  {
    name: 'unknown relationship',
    path: '/rest/v1/classrooms?select=*,teachers(*)',
    status: 400,
    code: 'PGRST200',
  },
  { name: 'unknown operator', path: '/rest/v1/classrooms?id=eqq.1', status: 400, code: 'PGRST100' },
  { name: 'operator without value', path: '/rest/v1/classrooms?id=eq', status: 400, code: 'PGRST100' },
  { name: 'in without list', path: '/rest/v1/classrooms?id=in.1,2', status: 400, code: 'PGRST100' },
  { name: 'is with a number', path: '/rest/v1/classrooms?id=is.1', status: 400, code: 'PGRST100' },
  { name: 'text for a bigint', path: '/rest/v1/classrooms?id=eq.abc', status: 400, code: '22P02' },
  { name: 'unknown column filter', path: '/rest/v1/classrooms?nope=eq.1', status: 400, code: '42703' },
  {
    name: 'bad order direction',
    path: '/rest/v1/classrooms?order=id.sideways',
    status: 400,
    code: 'PGRST100',
  },
  { name: 'unclosed or', path: '/rest/v1/classrooms?or=(id.eq.1', status: 400, code: 'PGRST100' },
  { name: 'or without parentheses', path: '/rest/v1/classrooms?or=id.eq.1', status: 400, code: 'PGRST100' },
  { name: 'negative limit', path: '/rest/v1/classrooms?limit=-1', status: 400, code: 'PGRST100' },
  { name: 'unknown table', path: '/rest/v1/nope', status: 404, code: 'PGRST205' },
  { name: 'bad percent-encoding', path: '/rest/v1/%E0%A4%A', status: 404 },
  {
    name: 'malformed JSON',
    method: 'POST',
    path: '/rest/v1/video_comments',
    body: '{"comment_text":',
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'array of scalars',
    method: 'POST',
    path: '/rest/v1/video_comments',
    body: '[1,2]',
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'rows with different keys',
    method: 'POST',
    path: '/rest/v1/video_comments',
    body: '[{"video_id":1},{"x":1}]',
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'unknown column in body',
    method: 'POST',
    path: '/rest/v1/video_comments',
    body: '{"nope":1}',
    status: 400,
    code: 'PGRST204',
  },
  {
    name: 'PATCH with an array',
    method: 'PATCH',
    path: `/rest/v1/students?id=eq.${'u'}`,
    body: '[]',
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'oversized body',
    method: 'POST',
    path: '/rest/v1/video_comments',
    body: JSON.stringify({ comment_text: 'x'.repeat(2_000_000) }),
    status: 413,
  },
  {
    name: 'unknown function arguments',
    method: 'POST',
    path: '/rest/v1/rpc/check_coupon',
    body: '{"nope":1}',
    status: 404,
    code: 'PGRST202',
  },
  {
    name: 'text for a bigint argument',
    method: 'POST',
    path: '/rest/v1/rpc/check_coupon',
    body: '{"coupon_code":"A","package_code":"abc"}',
    status: 400,
    code: '22P02',
  },
  {
    name: 'foreign schema',
    path: '/rest/v1/classrooms',
    headers: { 'Accept-Profile': 'private' },
    status: 406,
    code: 'PGRST106',
  },
  {
    name: 'unsupported media type',
    path: '/rest/v1/classrooms',
    headers: { Accept: 'text/csv' },
    status: 406,
    code: 'PGRST107',
  },
  // SQL metacharacters in every place a request can carry them
  {
    name: 'table name',
    path: `/rest/v1/${encodeURIComponent('classrooms;drop table classrooms')}`,
    status: 404,
    code: 'PGRST205',
  },
  {
    name: 'quoted column name',
    path: `/rest/v1/classrooms?select=${encodeURIComponent('"id from classrooms;--"')}`,
    status: 400,
    code: '42703',
  },
  {
    name: 'filter column',
    path: `/rest/v1/classrooms?${encodeURIComponent('id;drop')}=eq.1`,
    status: 400,
    code: '42703',
  },
  {
    name: 'filter value',
    path: `/rest/v1/classrooms?id=eq.${encodeURIComponent("1' or '1'='1")}`,
    status: 400,
    code: '22P02',
  },
  {
    name: 'in list value',
    path: `/rest/v1/classrooms?id=in.(${encodeURIComponent('1;drop table classrooms;--')})`,
    status: 400,
    code: '22P02',
  },
  {
    name: 'order column',
    path: `/rest/v1/classrooms?order=${encodeURIComponent('id;drop table classrooms')}`,
    status: 400,
    code: 'PGRST100',
  },
  {
    name: 'columns parameter',
    method: 'POST',
    path: `/rest/v1/video_comments?columns=${encodeURIComponent('"x\\") values (1);--"')}`,
    body: '[{"comment_text":"a"}]',
    status: 400,
    code: 'PGRST204',
  },
  {
    name: 'function name',
    method: 'POST',
    path: `/rest/v1/rpc/${encodeURIComponent('check_coupon();drop table classrooms;--')}`,
    body: '{}',
    status: 404,
    code: 'PGRST202',
  },
  {
    name: 'function argument name',
    method: 'POST',
    path: '/rest/v1/rpc/check_coupon',
    body: '{"coupon_code\\"--":"a","package_code":1}',
    status: 404,
    code: 'PGRST202',
  },
  // hosted's authenticator preloads pg-safeupdate
  {
    name: 'PATCH without a filter',
    method: 'PATCH',
    path: '/rest/v1/students',
    body: '{"fname":"x"}',
    status: 400,
    code: '21000',
  },
  {
    name: 'DELETE without a filter',
    method: 'DELETE',
    path: '/rest/v1/video_comments',
    status: 400,
    code: '21000',
  },
  // what one request may cost
  {
    name: 'embeds nested 16 deep',
    path: `/rest/v1/classrooms?select=${'id,subjects(id,classrooms('.repeat(8)}id${'))'.repeat(8)}`,
    status: 400,
    code: '54001',
  },
  {
    name: '200 embeds in one select',
    path: `/rest/v1/classrooms?select=*${',subjects(*)'.repeat(200)}`,
    status: 400,
    code: '54001',
  },
  {
    // refused where the parse passes the limit: the whole tree would need more stack than there is
    name: 'embeds opened 6,000 deep',
    path: `/rest/v1/classrooms?select=${'s('.repeat(6000)}`,
    status: 400,
    code: '54001',
  },
  {
    name: '21 embeds, then a select the parse never reaches',
    path: `/rest/v1/classrooms?select=*${',subjects(*)'.repeat(21)},((`,
    status: 400,
    code: '54001',
  },
  {
    name: '3,001 columns',
    path: `/rest/v1/classrooms?select=${Array(3001).fill('id').join(',')}`,
    status: 400,
    code: '54001',
  },
  {
    name: '500 stars: more columns than PostgreSQL takes (54011)',
    path: `/rest/v1/subjects?select=${Array(500).fill('*').join(',')}`,
    status: 400,
    code: '54011',
  },
  {
    name: 'update value',
    method: 'PATCH',
    path: '/rest/v1/classrooms?id=eq.1',
    body: `{"name":"x'); drop table classrooms;--"}`,
    status: 403,
    code: '42501',
  },
];

describe('rest', () => {
  it.each(rest)('$name → $status', async (c) => {
    // Taken before the call, since a 4xx alone does not prove that nothing was written before the
    // refusal.
    const before = await pupil.snapshot();
    const { status, body } = await pupil.call(c);
    expect(status).toBe(c.status);
    // Both details and hint must be present, as null or text; a missing key fails. The list form
    // of details, used for ambiguous embeds, would fail too, and no row here expects one.
    expect(body).toMatchObject({
      message: expect.any(String),
      details: expect.toBeOneOf([null, expect.any(String)]),
      hint: expect.toBeOneOf([null, expect.any(String)]),
    });
    // Two rows name no code, the bad percent-encoding and the oversized body; for them the status
    // and the body's shape are the whole check.
    if (c.code) expect(body).toMatchObject({ code: c.code });
    // toBe compares by identity, so the snapshot has to be a primitive such as a string; two equal
    // but separate objects would fail.
    expect(await pupil.snapshot()).toBe(before);
  });
});

describe('tokens', () => {
  // JWT times count whole seconds, while Date.now counts milliseconds: 1700000000999 becomes
  // 1700000000.
  const now = () => Math.floor(Date.now() / 1000);
  // Each entry holds a title, a token builder and the exact message expected. The builders are
  // functions because this array is evaluated while tests are collected, before beforeAll has set
  // the caller whose token and user id they read. Each signed token breaks one rule: the postgres
  // one is unexpired, so only its role can be refused, and the forged one keeps its header and
  // payload and changes just the last six characters of the signature.
  const cases: [string, () => Promise<string>, string][] = [
    [
      'a token with a forged signature',
      async () => `${pupil.token.slice(0, -6)}AAAAAA`,
      'JWSError JWSInvalidSignature',
    ],
    [
      'an expired token',
      () => signed({ sub: pupil.userId, role: 'authenticated', exp: now() - 60 }),
      'JWT expired',
    ],
    [
      'a token for a role outside the API roles',
      () => signed({ role: 'postgres', exp: now() + 60 }),
      'JWT role is not allowed',
    ],
    [
      'a token that is not a JWT',
      async () => 'not-a-jwt',
      'JWSError (CompactDecodeError Invalid number of parts: Expected 3 parts; got 1)',
    ],
  ];
  // Only the title fills %s; the test itself ignores it and uses the builder and the message.
  it.each(cases)('refuses %s with 401 PGRST301', async (_, make, message) => {
    const bearer = await make();
    const { status, body } = await pupil.call({
      name: '',
      path: '/rest/v1/classrooms',
      headers: { Authorization: `Bearer ${bearer}` },
      status: 401,
    });
    expect(status).toBe(401);
    // toEqual compares the whole body, so an extra key or a non-null detail fails here, unlike the
    // looser match in the suite above.
    expect(body).toEqual({ code: 'PGRST301', message, details: null, hint: null });
  });

  // Uses fetch directly so that the requests carry just the headers written here, with no key or
  // token added by the shared caller.
  it('refuses a request without an API key, or with a key it did not issue', async () => {
    const { url } = testBackend();
    const missing = await fetch(`${url}/rest/v1/classrooms`);
    expect(missing.status).toBe(401);
    expect(await missing.json()).toMatchObject({ message: 'No API key found in request' });
    // The appended x spoils a correctly signed token. An HS256 signature is 32 bytes, or 43
    // base64url characters; with 44 it decodes to 33 bytes and cannot match. The path belongs to
    // the auth service, so the key check is seen to apply outside the data API as well.
    const wrong = await fetch(`${url}/auth/v1/user`, {
      headers: { apikey: await signed({ role: 'anon' }).then((t) => `${t}x`) },
    });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toMatchObject({ message: 'Invalid API key' });
  });
});
