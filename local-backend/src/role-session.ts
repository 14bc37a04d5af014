// Runs work in one transaction as an API role with the request's JWT claims, the way PostgREST does,
// so that grants and row-level security decide what the caller may see and change.
import type pg from 'pg';
import type { ApiRole, Claims } from './jwt.ts';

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

/** Runs `work` inside one transaction; returning a `Rollback` undoes the work but still answers its value. */
export async function asRole<T>(
  pool: pg.Pool,
  ctx: RoleContext,
  readOnly: boolean,
  work: (client: pg.PoolClient) => Promise<T | Rollback<T>>,
): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  let detach: (() => void) | undefined;
  try {
    detach = ctx.watch?.(client);
    await client.query(readOnly ? 'begin isolation level read committed read only' : 'begin');
    const [keys, values] = settingsOf(ctx);
    await client.query('select set_config(k, v, true) from unnest($1::text[], $2::text[]) as s(k, v)', [
      keys,
      values,
    ]);
    const out = await work(client);
    if (out instanceof Rollback) {
      await client.query('rollback');
      return out.value;
    }
    await client.query('commit');
    return out;
  } catch (error) {
    await client.query('rollback').catch((e: Error) => {
      broken = e;
    });
    throw error;
  } finally {
    detach?.();
    client.release(broken);
  }
}
