// Accounts in auth.users and their JSON form as the account service answers it.
import type pg from 'pg';

/**
 * Reads and writes rows of auth.users and turns them into the JSON that clients receive. Phones
 * are normalised and validated by the caller before they reach the queries, which compare them
 * exactly. The queries accept a pool or a client, so they can join a caller's transaction, and the
 * writes return the row as stored afterwards. That row then feeds userJson and appMetadata, which
 * replace NULL columns with defaults.
 */
export interface UserRow {
  id: string;
  aud: string | null;
  role: string | null;
  email: string | null;
  phone: string | null;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  phone_confirmed_at: Date | null;
  confirmed_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  is_anonymous: boolean | null;
  created_at: Date | null;
  updated_at: Date | null;
}

type Queryable = Pick<pg.Pool | pg.PoolClient, 'query'>;

/** The account service stores phones as digits without the leading "+". */
export const formatPhone = (phone: string) => phone.trim().replace(/^\+/, '').replace(/[\s-]/g, '');
/**
 * Expects the output of formatPhone and accepts 2 to 15 digits without a leading zero. " +20
 * 10-1234 5678" is first reduced to 201012345678 and passes; 01012345678 fails on its zero.
 */
export const isValidPhone = (phone: string) => /^[1-9]\d{1,14}$/.test(phone);

/**
 * The match is exact, so the phone must already be in formatPhone's form; with a leading "+" it
 * would not equal the stored digits.
 */
export async function userByPhone(db: Queryable, phone: string): Promise<UserRow | undefined> {
  const r = await db.query<UserRow>('select * from auth.users where phone = $1', [phone]);
  return r.rows[0];
}

export async function userById(db: Queryable, id: string): Promise<UserRow | undefined> {
  const r = await db.query<UserRow>('select * from auth.users where id = $1', [id]);
  return r.rows[0];
}

/** A phone account as the account service stores it: its own id, empty token strings, and its phone identity. */
export async function insertPhoneUser(
  db: Queryable,
  phone: string,
  passwordHash: string,
  metadata: Record<string, unknown>,
): Promise<UserRow> {
  const r = await db.query<UserRow>(
    `insert into auth.users (instance_id, id, aud, role, phone, encrypted_password, phone_confirmed_at,
       last_sign_in_at, raw_app_meta_data, raw_user_meta_data, is_anonymous, confirmation_token, recovery_token,
       email_change_token_new, email_change, created_at, updated_at)
     values ('00000000-0000-0000-0000-000000000000', gen_random_uuid(), 'authenticated', 'authenticated', $1, $2,
       now(), now(), $3, $4, false, '', '', '', '', now(), now())
     returning *`,
    [phone, passwordHash, { provider: 'phone', providers: ['phone'] }, metadata],
  );
  const user = r.rows[0];
  if (!user) throw new Error('insert into auth.users returned no row');
  // The user's id serves twice, as text for provider_id and as uuid for user_id. This second
  // insert needs the same transaction as the first, or a failure here would leave a user without
  // an identity.
  await db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
     values ($1::text, $1::uuid, $2, 'phone', now(), now(), now())`,
    [user.id, { sub: user.id, phone, email_verified: false, phone_verified: false }],
  );
  return user;
}

/**
 * Gives undefined when no row has this id.
 */
export async function touchSignIn(db: Queryable, id: string): Promise<UserRow | undefined> {
  const r = await db.query<UserRow>(
    'update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1 returning *',
    [id],
  );
  return r.rows[0];
}

export async function updateUser(
  db: Queryable,
  id: string,
  change: { data?: Record<string, unknown>; passwordHash?: string },
): Promise<UserRow | undefined> {
  // The || merges only the top level: {a: 1, b: 2} with {b: 3} becomes {a: 1, b: 3}, and a nested
  // object is replaced whole. A null parameter keeps the old metadata or hash, but updated_at
  // moves in any case.
  const r = await db.query<UserRow>(
    `update auth.users set
       raw_user_meta_data = coalesce(raw_user_meta_data, '{}'::jsonb) || coalesce($2::jsonb, '{}'::jsonb),
       encrypted_password = coalesce($3, encrypted_password),
       updated_at = now()
     where id = $1 returning *`,
    [id, change.data ?? null, change.passwordHash ?? null],
  );
  return r.rows[0];
}

/**
 * undefined rather than null, because JSON.stringify then drops the key from the answer.
 */
const iso = (d: Date | null | undefined) => (d ? d.toISOString() : undefined);

export function appMetadata(u: UserRow): Record<string, unknown> {
  // The stored metadata is spread last, so its own provider and providers win over these defaults.
  return { provider: 'phone', providers: ['phone'], ...(u.raw_app_meta_data ?? {}) };
}

export function userJson(u: UserRow): Record<string, unknown> {
  const created = iso(u.created_at);
  // Built from the user row without reading auth.identities, so the shape here has to be kept in
  // step with what insertPhoneUser stores. An account without a phone gets an empty list.
  const identity = u.phone
    ? [
        {
          identity_id: u.id,
          id: u.id,
          user_id: u.id,
          identity_data: { sub: u.id, phone: u.phone, email_verified: false, phone_verified: false },
          provider: 'phone',
          last_sign_in_at: iso(u.last_sign_in_at),
          created_at: created,
          updated_at: iso(u.updated_at),
        },
      ]
    : [];
  return {
    id: u.id,
    aud: u.aud ?? 'authenticated',
    role: u.role ?? 'authenticated',
    email: u.email ?? '',
    email_confirmed_at: iso(u.email_confirmed_at),
    phone: u.phone ?? '',
    phone_confirmed_at: iso(u.phone_confirmed_at),
    confirmed_at: iso(u.confirmed_at),
    last_sign_in_at: iso(u.last_sign_in_at),
    app_metadata: appMetadata(u),
    user_metadata: u.raw_user_meta_data ?? {},
    identities: identity,
    created_at: created,
    updated_at: iso(u.updated_at),
    is_anonymous: u.is_anonymous ?? false,
  };
}
