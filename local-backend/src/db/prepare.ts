// Brings a database to the project's schema: hosted's base (as the bootstrap superuser), then pending migrations
// and the seed on a new database (as `postgres`, which is no superuser, as on hosted), then the declared buckets.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { createBuckets } from './buckets.ts';

const here = dirname(fileURLToPath(import.meta.url));
export const supabaseDir = join(here, '..', '..', '..', 'supabase');
const migrationsDir = join(supabaseDir, 'migrations');
const bootstrapFiles = ['bootstrap.sql', 'bootstrap-auth.sql', 'bootstrap-storage.sql'].map((f) =>
  join(here, f),
);

/** The bootstrap superuser; hosted's `postgres` is not one. */
export const ADMIN_ROLE = 'supabase_admin';

export interface PrepareOptions {
  fresh?: boolean;
  seed?: boolean;
  mediaBaseUrl?: string;
}

/** The same server and database as `connectionString`, logged in as `user`. */
export function connectionAs(connectionString: string, user: string, database?: string): string {
  const url = new URL(connectionString);
  url.username = user;
  url.password = '';
  if (database !== undefined) url.pathname = `/${encodeURIComponent(database)}`;
  return url.toString();
}

/**
 * Decoding undoes the percent-encoding that `connectionAs` applies, so the name compared with
 * `pg_database` is the plain one.
 */
const databaseOf = (connectionString: string) =>
  decodeURIComponent(new URL(connectionString).pathname.replace(/^\//, '')) || 'lumora';

async function withClient<T>(url: string, work: (c: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // The `await` matters: without it `finally` would close the client while `work` is still using
    // it.
    return await work(client);
  } finally {
    await client.end();
  }
}

async function ensureDatabase(connectionString: string, fresh: boolean): Promise<void> {
  const name = databaseOf(connectionString);
  // Goes through the `postgres` database because the target may not exist yet, and PostgreSQL
  // refuses to drop the database a session is connected to.
  await withClient(connectionAs(connectionString, ADMIN_ROLE, 'postgres'), async (c) => {
    const quoted = c.escapeIdentifier(name);
    // `with (force)` ends other sessions on the database, which would otherwise make the drop
    // fail.
    if (fresh) await c.query(`drop database if exists ${quoted} with (force)`);
    // PostgreSQL has no `create database if not exists`, hence the lookup. Here the name is a
    // bound value; in the other two statements it is an identifier, which cannot be bound and is
    // escaped instead.
    const found = await c.query('select 1 from pg_database where datname = $1', [name]);
    if (found.rowCount === 0) await c.query(`create database ${quoted}`);
  });
}

/**
 * The order is that of text, not of numbers: `10_b.sql` would sort before `9_a.sql`, so version
 * prefixes need the same width. `0001_init.sql` gives version `0001` and name `init`; files of
 * another form are skipped.
 */
export function migrationFiles(): { version: string; name: string; file: string }[] {
  return readdirSync(migrationsDir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort()
    .map((f) => {
      const [, version = '', name = ''] = /^(\d+)_(.+)\.sql$/.exec(f) ?? [];
      return { version, name, file: join(migrationsDir, f) };
    });
}

async function applyMigrations(c: pg.Client): Promise<number> {
  await c.query(`create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (version text primary key, statements text[], name text)`);
  const done = await c.query<{ version: string }>(
    'select version from supabase_migrations.schema_migrations',
  );
  const applied = new Set(done.rows.map((r) => r.version));
  for (const m of migrationFiles()) {
    if (applied.has(m.version)) continue;
    // Each migration shares one transaction with its history row, so a failure leaves neither
    // behind. Earlier migrations stay committed, and the next start resumes at the one that
    // failed.
    await c.query('begin');
    try {
      await c.query(readFileSync(m.file, 'utf8'));
      await c.query('insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)', [
        m.version,
        m.name,
      ]);
      await c.query('commit');
    } catch (error) {
      await c.query('rollback');
      throw new Error(`migration ${m.version}_${m.name} failed: ${(error as Error).message}`);
    }
  }
  // This counts the versions recorded before this run, not those just applied; 0 tells
  // `prepareDatabase` that the database is new.
  return applied.size;
}

async function applySeed(c: pg.Client, mediaBaseUrl: string | undefined): Promise<void> {
  await c.query('begin');
  try {
    // The third argument `true` limits the setting to the current transaction, so it has to be set
    // after `begin` and on the connection that runs the seed.
    if (mediaBaseUrl) await c.query("select set_config('lumora.media_base_url', $1, true)", [mediaBaseUrl]);
    await c.query(readFileSync(join(supabaseDir, 'seed.sql'), 'utf8'));
    await c.query('commit');
  } catch (error) {
    await c.query('rollback');
    throw new Error(`seed.sql failed: ${(error as Error).message}`);
  }
}

/** `connectionString` names the database and logs in as `postgres`; the base is laid as the bootstrap superuser. */
export async function prepareDatabase(connectionString: string, opts: PrepareOptions = {}): Promise<void> {
  // Has to come first: the logins below need the database to exist.
  await ensureDatabase(connectionString, opts.fresh ?? false);
  await withClient(connectionAs(connectionString, ADMIN_ROLE), async (admin) => {
    // Two processes starting on one database must not migrate it twice.
    await admin.query('select pg_advisory_lock(5440)');
    try {
      // These files run on every start, not just on a new database, so their statements must bear
      // repeating.
      for (const file of bootstrapFiles) await admin.query(readFileSync(file, 'utf8'));
      // A second session does the migrating while `admin` stays open, because the advisory lock
      // belongs to the admin session and would end with it.
      await withClient(connectionAs(connectionString, 'postgres'), async (c) => {
        const before = await applyMigrations(c);
        if (before === 0 && (opts.seed ?? true)) await applySeed(c, opts.mediaBaseUrl);
      });
      await createBuckets(admin, join(supabaseDir, 'config.toml'));
    } finally {
      await admin.query('select pg_advisory_unlock(5440)');
    }
  });
}
