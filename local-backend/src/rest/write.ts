// POST (insert), PATCH (update) and DELETE on a relation.
import type pg from 'pg';
import { asRole, type RoleContext, Rollback } from '../role-session.ts';
import { JSON_TYPE, type RestAnswer, singularError } from './answer.ts';
import type { Catalog, Relation } from './catalog.ts';
import { apiError } from './errors.ts';
import { buildRead, condition, type ReadPlan, wrapBody } from './read-builder.ts';
import { ident, Params, qualified, relationOf } from './sql.ts';

export interface WriteRequest {
  relation: string;
  plan: ReadPlan;
  singular: boolean;
  representation: boolean;
}

const isRow = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function checkColumns(rel: Relation, columns: string[]): void {
  for (const c of columns) {
    if (!rel.columns.has(c)) {
      throw apiError(
        400,
        'PGRST204',
        `Could not find the '${c}' column of '${rel.name}' in the schema cache`,
      );
    }
  }
}

export function rowsOf(
  body: unknown,
  columnsParam: string[] | undefined,
): { rows: Record<string, unknown>[]; columns: string[] } {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRow)) throw apiError(400, 'PGRST102', 'Empty or invalid json');
  if (columnsParam) return { rows, columns: columnsParam };
  const first = Object.keys(rows[0] ?? {});
  const same = rows.every((r) => {
    const keys = Object.keys(r);
    return keys.length === first.length && keys.every((k) => first.includes(k));
  });
  if (!same) throw apiError(400, 'PGRST102', 'All object keys must match');
  return { rows, columns: first };
}

/** Runs a data-modifying statement, then answers its rows as PostgREST does. */
async function run(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: WriteRequest,
  mutation: string,
  params: Params,
  created: boolean,
) {
  const returning = r.representation || r.singular;
  const sql = returning
    ? `with _src as (${mutation} returning ${ident('t0')}.*) ${wrapBody(buildRead(catalog, r.relation, { ...r.plan, where: [], order: [], limit: undefined, offset: undefined }, params, '_src'), r.singular)}`
    : mutation;
  const out = await asRole(pool, ctx, false, async (c) => {
    const res = await c.query<{ body: string | null; n: number }>(sql, params.values);
    const n = returning ? (res.rows[0]?.n ?? 0) : (res.rowCount ?? 0);
    const body = returning ? (res.rows[0]?.body ?? '[]') : null;
    return r.singular && n !== 1 ? new Rollback({ n, body: null, failed: true }) : { n, body, failed: false };
  });
  if (out.failed) throw singularError(out.n);
  const headers: Record<string, string> = { 'Content-Range': `*/*` };
  if (!r.representation) return { status: created ? 201 : 204, body: null, headers } satisfies RestAnswer;
  return {
    status: created ? 201 : 200,
    body: out.body,
    headers: { ...headers, ...JSON_TYPE },
  } satisfies RestAnswer;
}

export async function insertRows(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: WriteRequest,
  body: unknown,
  columnsParam?: string[],
): Promise<RestAnswer> {
  const rel = relationOf(catalog, r.relation);
  const { rows, columns } = rowsOf(body, columnsParam);
  checkColumns(rel, columns);
  if (rows.length === 0) {
    return {
      status: 201,
      body: r.representation ? '[]' : null,
      headers: { 'Content-Range': '*/*', ...JSON_TYPE },
    };
  }
  const params = new Params();
  const cols = columns.map(ident).join(', ');
  const target = `${qualified(rel.name)} as ${ident('t0')}`;
  const source = `json_populate_recordset(null::${qualified(rel.name)}, ${params.add(JSON.stringify(rows))}::json) _b`;
  const mutation = columns.length
    ? `insert into ${target} (${cols}) select ${columns.map((c) => `_b.${ident(c)}`).join(', ')} from ${source}`
    : `insert into ${target} select from ${source}`;
  return run(pool, catalog, ctx, r, mutation, params, true);
}

function whereOf(rel: Relation, plan: ReadPlan, params: Params): string {
  const conds = plan.where.map((c) => `(${condition(rel, 't0', c, params)})`);
  return conds.length ? ` where ${conds.join(' and ')}` : '';
}

export async function updateRows(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: WriteRequest,
  body: unknown,
): Promise<RestAnswer> {
  const rel = relationOf(catalog, r.relation);
  if (!isRow(body)) throw apiError(400, 'PGRST102', 'Empty or invalid json');
  const columns = Object.keys(body);
  checkColumns(rel, columns);
  if (columns.length === 0) {
    return {
      status: r.representation ? 200 : 204,
      body: r.representation ? '[]' : null,
      headers: { 'Content-Range': '*/*' },
    };
  }
  const params = new Params();
  const set = columns.map((c) => `${ident(c)} = _b.${ident(c)}`).join(', ');
  const source = `json_populate_record(null::${qualified(rel.name)}, ${params.add(JSON.stringify(body))}::json) _b`;
  const mutation = `update ${qualified(rel.name)} as ${ident('t0')} set ${set} from ${source}${whereOf(rel, r.plan, params)}`;
  return run(pool, catalog, ctx, r, mutation, params, false);
}

export async function deleteRows(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: WriteRequest,
): Promise<RestAnswer> {
  const rel = relationOf(catalog, r.relation);
  const params = new Params();
  const mutation = `delete from ${qualified(rel.name)} as ${ident('t0')}${whereOf(rel, r.plan, params)}`;
  return run(pool, catalog, ctx, r, mutation, params, false);
}
