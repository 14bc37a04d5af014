// The SQL the local backend runs for a `/rest/v1` read, run straight on PostgreSQL the way the server
// runs it: one read-only transaction as the token's role, with the same claims set.

import { decodeJwt } from 'jose';
import pg from 'pg';
import type { ApiRole } from '../local-backend/src/jwt.ts';
import type { Catalog } from '../local-backend/src/rest/catalog.ts';
import { loadCatalog } from '../local-backend/src/rest/catalog.ts';
import { restLimits } from '../local-backend/src/rest/limits.ts';
import { buildRead, wrapBody } from '../local-backend/src/rest/read-builder.ts';
import { readPlan } from '../local-backend/src/rest/request.ts';
import { parseSelect } from '../local-backend/src/rest/select-parser.ts';
import { Params } from '../local-backend/src/rest/sql.ts';
import { asRole, type RoleContext } from '../local-backend/src/role-session.ts';

export interface CapturedRequest {
  readonly url: URL;
  readonly headers: Record<string, string>;
}

export interface DirectQuery {
  /** The JSON body the server would send. */
  run(): Promise<string>;
}

/** A pool logged in as PostgREST's `authenticator` role, like the server's. */
export function authenticatorPool(dbUrl: string): pg.Pool {
  const u = new URL(dbUrl);
  u.username = 'authenticator';
  u.password = '';
  return new pg.Pool({ connectionString: u.toString(), max: 2, options: '-c TimeZone=UTC' });
}

export const catalogOf = (pool: pg.Pool): Promise<Catalog> => loadCatalog(pool);

export function directQuery(
  pool: pg.Pool,
  catalog: Catalog,
  req: CapturedRequest,
  token: string,
): DirectQuery {
  const relation = decodeURIComponent(req.url.pathname.replace(/^.*\/rest\/v1\//, ''));
  const params = new Params();
  const rows = buildRead(
    catalog,
    relation,
    readPlan(req.url.searchParams, parseSelect(req.url.searchParams.get('select'), restLimits())),
    params,
  );
  const sql = wrapBody(rows, false, restLimits().maxAnswerBytes);
  const claims = decodeJwt(token);
  const ctx: RoleContext = {
    role: (claims.role ?? 'anon') as ApiRole,
    claims,
    method: 'GET',
    path: `/${relation}`,
    headers: req.headers,
  };
  return {
    run: () =>
      asRole(pool, ctx, true, async (c) => {
        const r = await c.query<{ body: string | null }>(sql, params.values);
        return r.rows[0]?.body ?? '[]';
      }),
  };
}
