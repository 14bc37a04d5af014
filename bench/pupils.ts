// Many pupil accounts at once: one insert into auth.users (the sign-up trigger makes their rows) with a
// single password hash, and access tokens minted with the backend's secret, as the account service signs them.
import { randomUUID } from 'node:crypto';
import { SignJWT } from 'jose';
import pg from 'pg';
import type { BenchBackend } from './bench-backend.ts';

export interface Pupil {
  readonly id: string;
  readonly phone: string;
  readonly token: string;
}

/**
 * Stored in the row and repeated in the token, so both carry the same claims.
 */
const appMetadata = { provider: 'phone', providers: ['phone'] };

/**
 * `with ordinality` counts the phones from 1: n = 1 gets gender false, n = 2 true. The account's
 * phone has a leading 2 that the one in the metadata lacks; `token` adds it again for its claim.
 */
const CREATE_SQL = `
  with hash as (select extensions.crypt('bench-password-1', extensions.gen_salt('bf')) as h)
  insert into auth.users (instance_id, id, aud, role, phone, encrypted_password, phone_confirmed_at,
    raw_app_meta_data, raw_user_meta_data, confirmation_token, recovery_token, email_change_token_new, email_change,
    created_at, updated_at)
  select '00000000-0000-0000-0000-000000000000', gen_random_uuid(), 'authenticated', 'authenticated',
         '2' || p.phone, hash.h, now(), $2::jsonb,
         jsonb_build_object('fname', 'تلميذ', 'lname', 'رقم ' || p.n, 'phone', p.phone, 'gphone', '01200000000',
           'gender', p.n % 2 = 0, 'state', true), '', '', '', '', now(), now()
  from hash, unnest($1::text[]) with ordinality as p(phone, n)
  returning id, raw_user_meta_data as meta`;

async function token(b: BenchBackend, id: string, meta: Record<string, unknown>): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  return new SignJWT({
    aud: 'authenticated',
    exp: iat + 3600,
    iat,
    iss: `${b.url}/auth/v1`,
    sub: id,
    email: '',
    phone: `2${String(meta.phone)}`,
    app_metadata: appMetadata,
    user_metadata: meta,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'password', timestamp: iat }],
    session_id: randomUUID(),
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new TextEncoder().encode(b.jwtSecret));
}

/** `count` new pupils of the classroom, phones <prefix>xxxxxxx (a prefix per benchmark of one run). */
export async function createPupils(
  b: BenchBackend,
  count: number,
  classroomId: number,
  prefix = '0159',
): Promise<Pupil[]> {
  // Index 42 with the default prefix makes 01590000042. Numbering restarts at 0 on each call, so
  // calls against one database need different prefixes to get different phones.
  const phones = Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(7, '0')}`);
  const db = new pg.Client({ connectionString: b.dbUrl });
  await db.connect();
  try {
    await db.query('begin');
    const made = await db.query<{ id: string; meta: Record<string, unknown> }>(CREATE_SQL, [
      phones,
      JSON.stringify(appMetadata),
    ]);
    const ids = made.rows.map((r) => r.id);
    // In the same transaction as the insert, so no other connection sees these pupils without
    // their classroom. An error before the commit ends the connection, and the server rolls
    // everything back.
    await db.query('update public.students set classroom_id = $1 where id = any($2::uuid[])', [
      classroomId,
      ids,
    ]);
    await db.query('commit');
    // Signing needs no database, so the connection may close while it runs. Phone and id come from
    // the same returned row, so their pairing does not depend on row order.
    return Promise.all(
      made.rows.map(async (r) => ({
        id: r.id,
        phone: String(r.meta.phone),
        token: await token(b, r.id, r.meta),
      })),
    );
  } finally {
    await db.end();
  }
}
