// What the account service stores for a sign-up: the rows hosted's account service writes and reads back
// (token columns as strings, never NULL; a phone identity; a session at aal1), and the seed's accounts alike.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUpPupil, testBackend } from '../testing/test-backend.ts';

/**
 * Signs up a pupil through the test backend, then reads the resulting rows directly from the
 * database over one connection shared by the tests. The first test compares user, identity and
 * session with exact expected rows; the second scans the whole of auth.users for NULLs.
 */
let db: pg.Client;

beforeAll(async () => {
  db = new pg.Client({ connectionString: testBackend().dbUrl });
  await db.connect();
});

afterAll(async () => {
  // db is still undefined if the setup failed before creating the client.
  await db?.end();
});

/**
 * Used both as an SQL list and, split at the commas, as single names, so it must stay a plain list
 * of columns. Its length has to match the Array(8) below.
 */
const STRING_COLUMNS = `confirmation_token, recovery_token, email_change_token_new, email_change,
  email_change_token_current, phone_change, phone_change_token, reauthentication_token`;

describe('stored accounts', () => {
  it("a sign-up is stored as hosted's account service stores it", async () => {
    const { userId, phone } = await signUpPupil();
    const user = await db.query(
      `select array[${STRING_COLUMNS}] as strings, confirmed_at = phone_confirmed_at as confirmed,
              created_at is not null and updated_at is not null as stamped, email, is_sso_user, is_anonymous
       from auth.users where id = $1`,
      [userId],
    );
    // insertPhoneUser sets only four of these eight columns to ''; the other four have to be
    // filled by the database itself.
    expect(user.rows).toEqual([
      {
        strings: Array(8).fill(''),
        confirmed: true,
        stamped: true,
        email: null,
        is_sso_user: false,
        is_anonymous: false,
      },
    ]);
    const identity = await db.query(
      'select provider, provider_id, identity_data from auth.identities where user_id = $1',
      [userId],
    );
    expect(identity.rows).toEqual([
      {
        provider: 'phone',
        provider_id: userId,
        identity_data: { sub: userId, phone: `2${phone}`, email_verified: false, phone_verified: false },
      },
    ]);
    const sessions = await db.query<{ aal: string }>('select aal from auth.sessions where user_id = $1', [
      userId,
    ]);
    expect(sessions.rows).toEqual([{ aal: 'aal1' }]);
  });

  it('no seeded account has a NULL where the account service reads a string', async () => {
    const r = await db.query<{ phone: string }>(
      `select phone from auth.users where ${STRING_COLUMNS.split(',')
        .map((c) => `${c.trim()} is null`)
        .join(' or ')} or created_at is null or updated_at is null`,
    );
    expect(r.rows).toEqual([]);
  });
});
