// The local base must stay in hosted Supabase's shape: what passes here then passes there. These tables are
// hosted's facts (its database init scripts and migrations, the account service's migrations).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/test-backend.ts';
import { findPgBinDir } from './pg-binaries.ts';

/**
 * The order must match the array built from pg_roles in the first test, since the values are
 * compared by position.
 */
type Attributes = [
  superuser: boolean,
  inherit: boolean,
  login: boolean,
  createrole: boolean,
  createdb: boolean,
  replication: boolean,
  bypassrls: boolean,
];

/**
 * The query asks for these names only, so a missing role or a changed flag fails the test while
 * further roles pass unnoticed. postgres is no superuser here, though it bypasses row-level
 * security, and authenticator does not inherit, so it must switch role to use the rights of the
 * roles granted to it.
 */
const ROLES: Record<string, Attributes> = {
  supabase_admin: [true, true, true, true, true, true, true],
  postgres: [false, true, true, true, true, true, true],
  anon: [false, true, false, false, false, false, false],
  authenticated: [false, true, false, false, false, false, false],
  service_role: [false, true, false, false, false, false, true],
  authenticator: [false, false, true, false, false, false, false],
  supabase_auth_admin: [false, false, true, true, false, false, false],
  supabase_storage_admin: [false, false, true, true, false, false, false],
};

// [member, role, granted]
const MEMBERSHIPS: [string, string, boolean][] = [
  ['authenticator', 'anon', true],
  ['authenticator', 'authenticated', true],
  ['authenticator', 'service_role', true],
  ['authenticator', 'supabase_admin', false],
  ['postgres', 'anon', true],
  ['postgres', 'authenticated', true],
  ['postgres', 'service_role', true],
  ['postgres', 'supabase_auth_admin', false],
  ['postgres', 'supabase_storage_admin', false],
  ['postgres', 'supabase_admin', false],
  ['supabase_storage_admin', 'authenticator', true],
];

/**
 * Worked out once when the module loads, looking in the lib folder beside the server's bin folder.
 * findPgBinDir throws when no server is found, which then fails the whole file.
 */
const SAFEUPDATE = existsSync(join(findPgBinDir(), '..', 'lib', 'safeupdate.so'));

// Settings per role (ALTER ROLE ... SET); hosted sets none for the database as a whole.
const ROLE_SETTINGS: Record<string, string[]> = {
  anon: ['statement_timeout=3s'],
  authenticated: ['statement_timeout=8s'],
  // Hosted also preloads safeupdate (no UPDATE or DELETE without WHERE), where this machine has it.
  authenticator: [
    'lock_timeout=8s',
    ...(SAFEUPDATE ? ['session_preload_libraries=safeupdate'] : []),
    'statement_timeout=8s',
  ],
  postgres: ['search_path="$user", public, extensions'],
  supabase_admin: ['search_path="$user", public, auth, extensions'],
  supabase_auth_admin: ['idle_in_transaction_session_timeout=60000', 'search_path=auth'],
  supabase_storage_admin: ['search_path=storage'],
};

// [name, type, not null, default, generated expression]
type Column = [string, string, boolean, string | null, string | null];
/**
 * Types are spelled as format_type prints them, so a short form such as varchar(255) would not
 * match.
 */
const vc = 'character varying(255)';
const tz = 'timestamp with time zone';
/**
 * Rows stand in the table's column order, because the test compares the lists position by
 * position. Defaults are written as pg_get_expr prints them, casts included. A generated column
 * such as confirmed_at has null as its default and its expression in the last place.
 */
const AUTH_USERS: Column[] = [
  ['instance_id', 'uuid', false, null, null],
  ['id', 'uuid', true, null, null],
  ['aud', vc, false, null, null],
  ['role', vc, false, null, null],
  ['email', vc, false, null, null],
  ['encrypted_password', vc, false, null, null],
  ['email_confirmed_at', tz, false, null, null],
  ['invited_at', tz, false, null, null],
  ['confirmation_token', vc, false, null, null],
  ['confirmation_sent_at', tz, false, null, null],
  ['recovery_token', vc, false, null, null],
  ['recovery_sent_at', tz, false, null, null],
  ['email_change_token_new', vc, false, null, null],
  ['email_change', vc, false, null, null],
  ['email_change_sent_at', tz, false, null, null],
  ['last_sign_in_at', tz, false, null, null],
  ['raw_app_meta_data', 'jsonb', false, null, null],
  ['raw_user_meta_data', 'jsonb', false, null, null],
  ['is_super_admin', 'boolean', false, null, null],
  ['created_at', tz, false, null, null],
  ['updated_at', tz, false, null, null],
  ['phone', 'text', false, 'NULL::character varying', null],
  ['phone_confirmed_at', tz, false, null, null],
  ['phone_change', 'text', false, "''::character varying", null],
  ['phone_change_token', vc, false, "''::character varying", null],
  ['phone_change_sent_at', tz, false, null, null],
  ['confirmed_at', tz, false, null, 'LEAST(email_confirmed_at, phone_confirmed_at)'],
  ['email_change_token_current', vc, false, "''::character varying", null],
  ['email_change_confirm_status', 'smallint', false, '0', null],
  ['banned_until', tz, false, null, null],
  ['reauthentication_token', vc, false, "''::character varying", null],
  ['reauthentication_sent_at', tz, false, null, null],
  ['is_sso_user', 'boolean', true, 'false', null],
  ['deleted_at', tz, false, null, null],
  ['is_anonymous', 'boolean', true, 'false', null],
];

// [table, owner, row-level security]
const AUTH_TABLES: [string, string, boolean][] = [
  ['auth.users', 'supabase_auth_admin', true],
  ['auth.identities', 'supabase_auth_admin', true],
  ['auth.sessions', 'supabase_auth_admin', true],
  ['auth.refresh_tokens', 'supabase_auth_admin', true],
  ['storage.buckets', 'supabase_storage_admin', true],
  ['storage.objects', 'supabase_storage_admin', true],
];

// What hosted refuses to `postgres`, the role migrations, seed and tests run as: [statement, error].
const REFUSED: [string, RegExp][] = [
  [
    'insert into auth.users (id, phone_confirmed_at, confirmed_at) values (gen_random_uuid(), now(), now())',
    /cannot insert a non-DEFAULT value into column "confirmed_at"/,
  ],
  ["insert into auth.users (phone) values ('201000000000')", /null value in column "id"/],
  ['set role supabase_auth_admin', /permission denied to set role "supabase_auth_admin"/],
  ['set role supabase_admin', /permission denied to set role "supabase_admin"/],
  ['create role lumora_probe superuser', /must be superuser to create superusers/],
];

/**
 * One connection serves all tests of this file, so a test must not leave a changed role or an open
 * transaction behind.
 */
let db: pg.Client;

beforeAll(async () => {
  db = new pg.Client({ connectionString: testBackend().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db?.end();
});

/**
 * The type parameter only describes the rows to the compiler; nothing checks it at run time, so it
 * must be kept in step with the select list.
 */
const rows = async <T extends pg.QueryResultRow>(sql: string, params: unknown[] = []) =>
  (await db.query<T>(sql, params)).rows;

describe("the local base in hosted's shape", () => {
  it('has hosted roles, attributes and memberships', async () => {
    const found = await rows<{ rolname: string; a: Attributes }>(
      `select rolname, array[rolsuper, rolinherit, rolcanlogin, rolcreaterole, rolcreatedb, rolreplication,
              rolbypassrls] as a
       from pg_roles where rolname = any($1)`,
      [Object.keys(ROLES)],
    );
    // Comparing as an object keyed by role name makes the order of the returned rows irrelevant.
    expect(Object.fromEntries(found.map((r) => [r.rolname, r.a]))).toEqual(ROLES);
    // Only direct memberships count, as pg_auth_members holds no derived ones. The cast to regrole
    // raises an error for an unknown role, so a missing role cannot pass as "not granted".
    // Ordinality keeps result i beside entry i of MEMBERSHIPS.
    const members = await rows<{ granted: boolean }>(
      `select exists (select 1 from pg_auth_members am where am.roleid = r::regrole and am.member = m::regrole)
                as granted
       from unnest($1::text[], $2::text[]) with ordinality as x(m, r, n) order by n`,
      [MEMBERSHIPS.map((x) => x[0]), MEMBERSHIPS.map((x) => x[1])],
    );
    // Entries marked false matter as much as the others: they fail the test if, say, postgres
    // becomes a member of supabase_admin.
    expect(MEMBERSHIPS.map((x, i) => [x[0], x[1], members[i]?.granted])).toEqual(MEMBERSHIPS);
  });

  it('sets timeouts and search paths per role, none for the database', async () => {
    // The settings are sorted within each role, so the lists in ROLE_SETTINGS must be in
    // alphabetical order too: lock_timeout, session_preload_libraries, statement_timeout. A
    // setdatabase of 0 picks settings that apply to the role in every database.
    const found = await rows<{ rolname: string; config: string[] }>(
      `select r.rolname, array(select unnest(s.setconfig) order by 1) as config
       from pg_db_role_setting s join pg_roles r on r.oid = s.setrole
       where s.setdatabase = 0 and r.rolname = any($1)`,
      [Object.keys(ROLE_SETTINGS)],
    );
    expect(Object.fromEntries(found.map((r) => [r.rolname, r.config]))).toEqual(ROLE_SETTINGS);
    // A setrole of 0 marks settings made for the database and not for a role. One would reach
    // roles that have no value of their own, so none may exist.
    const database = await rows(
      `select 1 from pg_db_role_setting s join pg_database d on d.oid = s.setdatabase
       where d.datname = current_database() and s.setrole = 0`,
    );
    expect(database).toEqual([]);
  });

  it('has auth.users with hosted columns, types, defaults, nullability and generated columns', async () => {
    // PostgreSQL keeps defaults and generation expressions in the same catalog, so attgenerated
    // decides which of the two slots gets the text. The left join keeps columns that have neither.
    // A positive attnum leaves out system columns, and attisdropped leaves out removed ones.
    const found = await rows<{ c: (string | null)[] }>(
      `select array[a.attname::text, format_type(a.atttypid, a.atttypmod), a.attnotnull::text,
                    case when a.attgenerated = '' then pg_get_expr(d.adbin, d.adrelid) end,
                    case when a.attgenerated = 's' then pg_get_expr(d.adbin, d.adrelid) end] as c
       from pg_attribute a left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
       where a.attrelid = 'auth.users'::regclass and a.attnum > 0 and not a.attisdropped
       order by a.attnum`,
    );
    // The SQL array holds text only, so the not-null flag arrives as 'true' or 'false' and is
    // turned back into a boolean before comparing.
    const columns = found.map(({ c }) => [c[0], c[1], c[2] === 'true', c[3], c[4]]);
    expect(columns).toEqual(AUTH_USERS);
  });

  it('keeps email unique only among accounts not made by single sign-on', async () => {
    // The pattern finds unique indexes on email alone. Exactly one may exist, and its WHERE clause
    // lets two single sign-on accounts share an address while two ordinary accounts cannot.
    const found = await rows<{ def: string }>(
      `select pg_get_indexdef(i.indexrelid) as def from pg_index i
       where i.indrelid = 'auth.users'::regclass and i.indisunique
         and pg_get_indexdef(i.indexrelid) like '%(email)%'`,
    );
    expect(found.map((r) => r.def)).toEqual([
      'CREATE UNIQUE INDEX users_email_partial_key ON auth.users USING btree (email) WHERE (is_sso_user = false)',
    ]);
  });

  it("has the extensions in their schema and supabase_admin's default grants in public", async () => {
    const found = await rows<{ extname: string; schema: string }>(
      `select extname, extnamespace::regnamespace::text as schema from pg_extension
       where extname = any($1) order by extname`,
      [['pg_stat_statements', 'pgcrypto', 'uuid-ossp']],
    );
    // The expected names must stay sorted as the query sorts them; the underscore comes before c,
    // so pg_stat_statements precedes pgcrypto.
    expect(found).toEqual(
      ['pg_stat_statements', 'pgcrypto', 'uuid-ossp'].map((extname) => ({ extname, schema: 'extensions' })),
    );
    // Default grants apply to objects that supabase_admin creates later in public, not to those
    // already there. Each entry reads grantee=privileges/grantor, for example
    // anon=rwU/supabase_admin for sequences.
    const grants = await rows<{ kind: string; acl: string[] }>(
      `select d.defaclobjtype::text as kind, array(select unnest(d.defaclacl)::text order by 1) as acl
       from pg_default_acl d
       where d.defaclrole = 'supabase_admin'::regrole and d.defaclnamespace = 'public'::regnamespace
       order by 1`,
    );
    // ALL on tables, sequences and functions for postgres and the API roles.
    const all: Record<string, string> = { S: 'rwU', f: 'X', r: 'arwdDxt' };
    // The kinds come back sorted with the capital first, S, f, r, which is the order of the keys
    // in the table above. Moving a key there breaks this check.
    expect(grants.map((g) => g.kind)).toEqual(Object.keys(all));
    for (const g of grants) {
      const wanted = ['anon', 'authenticated', 'postgres', 'service_role'].map(
        (role) => `${role}=${all[g.kind]}/supabase_admin`,
      );
      // Further entries are allowed, such as the owner's own grant; only the four wanted ones must
      // be present.
      expect(g.acl).toEqual(expect.arrayContaining(wanted));
    }
  });

  // Each statement runs in a transaction that is rolled back whatever happens. That clears the
  // failed state after the expected error, and if a statement did succeed, it undoes the new role
  // or the SET ROLE before the next test uses the connection.
  it.each(REFUSED)('refuses to postgres, as hosted does: %s', async (sql, error) => {
    await db.query('begin');
    try {
      await expect(db.query(sql)).rejects.toThrow(error);
    } finally {
      await db.query('rollback');
    }
  });

  it('has the auth and storage tables owned by their services, with row-level security', async () => {
    // The cast to regclass raises an error for a table that does not exist, so a missing table
    // fails the test instead of dropping out of the result.
    const found = await rows<{ t: string; owner: string; rls: boolean }>(
      `select t, pg_get_userbyid(c.relowner) as owner, c.relrowsecurity as rls
       from unnest($1::text[]) as t join pg_class c on c.oid = t::regclass`,
      [AUTH_TABLES.map((x) => x[0])],
    );
    expect(found.map((r) => [r.t, r.owner, r.rls])).toEqual(AUTH_TABLES);
  });
});
