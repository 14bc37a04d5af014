// GET and HEAD on a relation.
import type pg from 'pg';
import { asRole, type RoleContext } from '../role-session.ts';
import { contentRange, JSON_TYPE, type RestAnswer, singularError } from './answer.ts';
import type { Catalog } from './catalog.ts';
import { buildRead, type ReadPlan, wrapBody } from './read-builder.ts';
import { Params } from './sql.ts';

export interface ReadRequest {
  relation: string;
  plan: ReadPlan;
  singular: boolean;
  countExact: boolean;
  head: boolean;
}

export async function readRelation(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: ReadRequest,
): Promise<RestAnswer> {
  const params = new Params();
  const sql = wrapBody(buildRead(catalog, r.relation, r.plan, params), r.singular);
  const countParams = new Params();
  const countSql = r.countExact
    ? `select count(*)::int as total from (${buildRead(catalog, r.relation, { ...r.plan, order: [], limit: undefined, offset: undefined }, countParams)}) _c`
    : undefined;
  const { body, n, total } = await asRole(pool, ctx, true, async (c) => {
    const rows = await c.query<{ body: string | null; n: number }>(sql, params.values);
    const counted = countSql
      ? (await c.query<{ total: number }>(countSql, countParams.values)).rows[0]?.total
      : undefined;
    return { body: rows.rows[0]?.body ?? '[]', n: rows.rows[0]?.n ?? 0, total: counted };
  });
  if (r.singular && n !== 1) throw singularError(n);
  return {
    status: 200,
    body: r.head ? null : body,
    headers: { ...JSON_TYPE, 'Content-Range': contentRange(r.plan.offset ?? 0, n, total) },
  };
}
