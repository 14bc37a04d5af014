// Runs work in one transaction as an API role with the request's JWT claims, the way PostgREST does,
// so that grants and row-level security decide what the caller may see and change.
import type pg from 'pg';
import type { ApiRole, Claims } from './jwt.ts';
import type { UserShare } from './user-share.ts';

export interface RoleContext {
  role: ApiRole;
  claims: Claims;
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  /** Called with the connection the work runs on (a request deadline cancels its query); returns a detach. */
  watch?: (client: pg.PoolClient) => () => void;
}

// Hosted projects cap statements per role; the same caps keep a runaway query from holding a connection.
const STATEMENT_TIMEOUT: Record<ApiRole, string> = { anon: '3s', authenticated: '8s', service_role: '0' };

const SAFE_CLAIM = /^[a-z_][a-z0-9_]{0,62}$/;

function settingsOf(ctx: RoleContext): [string[], string[]] {
  const keys = [
    'role',
    'request.jwt.claims',
    'statement_timeout',
    'request.method',
    'request.path',
    'request.headers',
  ];
  const values = [
    ctx.role,
    JSON.stringify(ctx.claims),
    STATEMENT_TIMEOUT[ctx.role],
    ctx.method ?? 'GET',
    ctx.path ?? '/',
    JSON.stringify(ctx.headers ?? {}),
  ];
  for (const [k, v] of Object.entries(ctx.claims)) {
    if (!SAFE_CLAIM.test(k)) continue;
    keys.push(`request.jwt.claim.${k}`);
    values.push(typeof v === 'string' ? v : JSON.stringify(v));
  }
  return [keys, values];
}

export class Rollback<T> {
  constructor(readonly value: T) {}
}

/** The request lost its database connection; answered 503 like PostgREST's connection errors (08*). */
export class DatabaseGone extends Error {
  readonly code = '08006';
  constructor(cause: unknown) {
    super('the connection to the database was lost', { cause });
  }
}

// FATAL and PANIC end the session: the server terminated it (57P01), crashed or restarts.
const endsSession = (e: unknown) =>
  typeof e === 'object' &&
  e !== null &&
  'severity' in e &&
  (e.severity === 'FATAL' || e.severity === 'PANIC');

/** Whether `e` says the database connection went away (rather than that the statement failed). */
export function lostConnection(e: unknown): boolean {
  if (e instanceof DatabaseGone || endsSession(e)) return true;
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  return /^(08|57P0)|^ECONN/.test(code) || (e instanceof Error && /^Connection terminated/.test(e.message));
}

const shares = new WeakMap<pg.Pool, UserShare>();

/** Gives each user of `pool` a share of its connections. */
export function shareByUser(pool: pg.Pool, share: UserShare): void {
  shares.set(pool, share);
}

/**
 * Runs `work` in one transaction on a client of its own. A lost connection fails it with `DatabaseGone`
 * and the client leaves the pool, which opens a new one when it needs it.
 */
export async function transaction<T>(
  pool: pg.Pool,
  begin: string,
  work: (client: pg.PoolClient) => Promise<T | Rollback<T>>,
): Promise<T> {
  let client: pg.PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    throw new DatabaseGone(error);
  }
  // A checked-out client has no listener of the pool's: without this one a dropped connection
  // would be an unhandled 'error' event and end the process.
  let broken: Error | undefined;
  const onError = (e: Error) => {
    broken ??= e;
  };
  client.on('error', onError);
  try {
    await client.query(begin);
    const out = await work(client);
    await client.query(out instanceof Rollback ? 'rollback' : 'commit');
    return out instanceof Rollback ? out.value : out;
  } catch (error) {
    if (!broken && lostConnection(error)) broken = error as Error;
    if (!broken) {
      await client.query('rollback').catch((e: Error) => {
        broken ??= e;
      });
    }
    throw broken ? new DatabaseGone(error) : error;
  } finally {
    client.removeListener('error', onError);
    client.release(broken);
  }
}

/** Runs `work` inside one transaction; returning a `Rollback` undoes the work but still answers its value. */
export async function asRole<T>(
  pool: pg.Pool,
  ctx: RoleContext,
  readOnly: boolean,
  work: (client: pg.PoolClient) => Promise<T | Rollback<T>>,
): Promise<T> {
  const user = typeof ctx.claims.sub === 'string' && ctx.role !== 'service_role' ? ctx.claims.sub : '';
  const share = user === '' ? undefined : shares.get(pool);
  const leave = share ? await share.enter(user) : () => {};
  try {
    return await transaction(
      pool,
      readOnly ? 'begin isolation level read committed read only' : 'begin',
      async (c) => {
        const detach = ctx.watch?.(c);
        try {
          const [keys, values] = settingsOf(ctx);
          await c.query('select set_config(k, v, true) from unnest($1::text[], $2::text[]) as s(k, v)', [
            keys,
            values,
          ]);
          return await work(c);
        } finally {
          detach?.();
        }
      },
    );
  } finally {
    leave();
  }
}
