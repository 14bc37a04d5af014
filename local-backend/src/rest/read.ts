// GET and HEAD on a relation.
import type pg from 'pg';
import { asRole, type RoleContext } from '../role-session.ts';
import {
  contentRange,
  countApplied,
  JSON_TYPE,
  type RestAnswer,
  rangeStatus,
  singularError,
} from './answer.ts';
import type { Catalog } from './catalog.ts';
import { answerTooLarge, capped, type RestLimits } from './limits.ts';
import { buildRead, type ReadPlan, wrapBody } from './read-builder.ts';
import { Params } from './sql.ts';

export interface ReadRequest {
  relation: string;
  plan: ReadPlan;
  singular: boolean;
  countExact: boolean;
  head: boolean;
  limits: RestLimits;
}

/**
 * `body` is null when the answer was over the byte limit or a singular read found no row; `size`,
 * in bytes, tells the two apart.
 */
export interface BodyRow {
  body: string | null;
  n: number;
  size: number;
}

export async function readRelation(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: ReadRequest,
): Promise<RestAnswer> {
  const params = new Params();
  const plan = capped(r.plan, r.limits);
  const sql = wrapBody(buildRead(catalog, r.relation, plan, params), r.singular, r.limits.maxAnswerBytes);
  // The count is a separate statement, so it needs its own parameters, numbered from the start.
  const countParams = new Params();
  // Counts from the uncapped plan without paging, so the total covers the matching rows beyond
  // this page. The select list stays, because an inner embed can drop parents.
  const countSql = r.countExact
    ? `select count(*)::int as total from (${buildRead(catalog, r.relation, { ...r.plan, order: [], limit: undefined, offset: undefined }, countParams)}) _c`
    : undefined;
  const { row, total } = await asRole(pool, ctx, true, async (c) => {
    const rows = await c.query<BodyRow>(sql, params.values);
    const counted = countSql
      ? (await c.query<{ total: number }>(countSql, countParams.values)).rows[0]?.total
      : undefined;
    return { row: rows.rows[0] ?? { body: '[]', n: 0, size: 0 }, total: counted };
  });
  // Must come before the body is used: an oversized body arrives as null and would otherwise be
  // answered as `[]`.
  if (row.size > r.limits.maxAnswerBytes) throw answerTooLarge(r.limits);
  const { n } = row;
  // 0 rows and several rows are both refused.
  if (r.singular && n !== 1) throw singularError(n);
  const offset = r.plan.offset ?? 0;
  return {
    status: rangeStatus(offset, n, total),
    body: r.head ? null : (row.body ?? '[]'),
    headers: { ...JSON_TYPE, 'Content-Range': contentRange(offset, n, total), ...countApplied(r.countExact) },
  };
}
