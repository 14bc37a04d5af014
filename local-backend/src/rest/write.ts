// POST (insert), PATCH (update) and DELETE on a relation.
import type pg from 'pg';
import { asRole, type RoleContext, Rollback } from '../role-session.ts';
import { contentRange, JSON_TYPE, type RestAnswer, singularError } from './answer.ts';
import type { Catalog, Relation } from './catalog.ts';
import { apiError } from './errors.ts';
import { answerTooLarge, type RestLimits } from './limits.ts';
import { buildRead, condition, type ReadPlan, wrapBody } from './read-builder.ts';
import { ident, Params, qualified, relationOf } from './sql.ts';

export interface WriteRequest {
  relation: string;
  plan: ReadPlan;
  singular: boolean;
  representation: boolean;
  countExact: boolean;
  limits: RestLimits;
  missingDefault?: boolean;
}

export interface Upsert {
  resolution: 'merge-duplicates' | 'ignore-duplicates';
  /** `on_conflict`: the unique columns a row is matched on; the primary key when absent. */
  onConflict?: string[];
}

type Kind = 'insert' | 'update' | 'delete';

/**
 * typeof also says 'object' for null and for arrays, so both are ruled out by hand.
 */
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

/**
 * A lone object becomes a list of one row. With columnsParam the keys of the rows may differ;
 * without it they must all match those of the first row, in any order: [{a, b}, {b, a}] gives the
 * columns a and b, while [{a}, {a, b}] is refused. An empty array passes, with no rows and no
 * columns.
 */
export function rowsOf(
  body: unknown,
  columnsParam: string[] | undefined,
): { rows: Record<string, unknown>[]; columns: string[] } {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRow)) throw apiError(400, 'PGRST102', 'Empty or invalid json');
  if (columnsParam) return { rows, columns: columnsParam };
  const first = Object.keys(rows[0] ?? {});
  const same = rows.every((r) => {
    // Keys within one object are unique, so equal length plus inclusion proves the two sets equal.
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
  kind: Kind,
  merge = false,
) {
  const rel = relationOf(catalog, r.relation);
  // A merge needs its rows back even when the caller wants no representation, because the number
  // of inserted rows decides between 201 and 204.
  const returning = r.representation || r.singular || merge;
  // xmax is 0 on a row the statement inserted, not on one an upsert updated
  const columns = [...rel.columns.keys()].map((c) => `_w.${ident(c)}`).join(', ');
  // The filters have already done their work in the mutation. Applied again they would test the
  // new values: an update of rows with state = open that sets state to closed would then answer no
  // rows. The select list is kept, and the values this read binds are numbered after those of the
  // mutation.
  const read = buildRead(
    catalog,
    rel,
    { ...r.plan, where: [], order: [], limit: undefined, offset: undefined },
    params,
    '_src',
  );
  // `_w` holds the changed rows plus the `_inserted` flag, and `_src` passes on just the
  // relation's own columns, so that the flag cannot show up in the answer. The mutation has to
  // alias its target as `t0`, since the returning clause refers to it by that name.
  const sql = returning
    ? `with _w as (${mutation} returning ${ident('t0')}.*, ${ident('t0')}.xmax = 0 as "_inserted"), _src as (select ${columns} from _w) select _b.*, (select count(*)::int from _w where "_inserted") as inserted from (${wrapBody(read, r.singular, r.limits.maxAnswerBytes)}) _b`
    : mutation;
  const out = await asRole(pool, ctx, false, async (c) => {
    const res = await c.query<{ body: string | null; n: number; size: number; inserted: number }>(
      sql,
      params.values,
    );
    // Throwing inside the callback makes the transaction roll back; thrown after asRole, the error
    // would come when the write is already committed.
    if ((res.rows[0]?.size ?? 0) > r.limits.maxAnswerBytes) throw answerTooLarge(r.limits);
    const n = returning ? (res.rows[0]?.n ?? 0) : (res.rowCount ?? 0);
    const body = returning ? (res.rows[0]?.body ?? '[]') : null;
    const inserted = returning ? (res.rows[0]?.inserted ?? 0) : n;
    const done = { n, body, inserted, failed: false };
    // A singular request that touched zero or several rows must not leave its change behind.
    // Rollback undoes it and still carries n out, which the error below needs.
    return r.singular && n !== 1 ? new Rollback({ ...done, body: null, failed: true }) : done;
  });
  if (out.failed) throw singularError(out.n);
  const total = r.countExact ? out.n : undefined;
  const range = kind === 'update' ? contentRange(0, out.n, total) : `*/${total ?? '*'}`;
  const applied = [
    merge ? 'resolution=merge-duplicates' : '',
    r.countExact ? 'count=exact' : '',
    r.missingDefault && kind === 'insert' ? 'missing=default' : '',
  ]
    .filter(Boolean)
    .join(', ');
  const headers: Record<string, string> = {
    'Content-Range': range,
    ...(applied ? { 'Preference-Applied': applied } : {}),
  };
  // A merge counts as created when at least one row was new: two rows with one new give 201, while
  // two that both existed give 200 or 204. A plain insert is always 201, as is one that ignores
  // duplicates.
  const created = kind === 'insert' && !(merge && out.inserted === 0);
  if (!r.representation) return { status: created ? 201 : 204, body: null, headers } satisfies RestAnswer;
  return {
    status: created ? 201 : 200,
    body: out.body,
    headers: { ...headers, ...JSON_TYPE },
  } satisfies RestAnswer;
}

function conflictClause(rel: Relation, columns: string[], upsert: Upsert | undefined): string {
  if (!upsert) return '';
  const target = upsert.onConflict ?? rel.primaryKey;
  checkColumns(rel, target);
  // An explicit empty list and a relation without a primary key both end here, as there is nothing
  // to match rows on.
  if (target.length === 0) {
    throw apiError(
      400,
      '42P10',
      'there is no unique or exclusion constraint matching the ON CONFLICT columns',
    );
  }
  const on = ` on conflict (${target.map(ident).join(', ')})`;
  // With no columns there is nothing to set, so even a merge becomes `do nothing`. Rows skipped
  // that way are not returned, so they are missing from the body and from n.
  if (upsert.resolution === 'ignore-duplicates' || columns.length === 0) return `${on} do nothing`;
  return `${on} do update set ${columns.map((c) => `${ident(c)} = excluded.${ident(c)}`).join(', ')}`;
}

/** `Prefer: missing=default`: a key a row leaves out takes the column's default, not null. */
function defaultsRow(rel: Relation, columns: string[], row: Record<string, unknown>, params: Params): string {
  // Each row binds its own JSON and becomes one VALUES tuple, because the keyword `default` can
  // stand there but not in a select list. For the columns a and b, the row {a: 1} gives the
  // record's "a" followed by `default`. A key that is present with null stays null.
  const json = `${params.add(JSON.stringify(row))}::json`;
  const record = `json_populate_record(null::${qualified(rel.name)}, ${json})`;
  return `(${columns.map((c) => (c in row ? `(${record}).${ident(c)}` : 'default')).join(', ')})`;
}

export async function insertRows(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: WriteRequest,
  body: unknown,
  columnsParam?: string[],
  upsert?: Upsert,
): Promise<RestAnswer> {
  const rel = relationOf(catalog, r.relation);
  const { rows, columns } = rowsOf(body, columnsParam);
  checkColumns(rel, columns);
  // An empty list is answered without opening a transaction.
  if (rows.length === 0) {
    return {
      status: 201,
      body: r.representation ? '[]' : null,
      headers: { 'Content-Range': r.countExact ? '*/0' : '*/*', ...JSON_TYPE },
    };
  }
  const params = new Params();
  const cols = columns.map(ident).join(', ');
  const target = `${qualified(rel.name)} as ${ident('t0')}`;
  // This is a function so that the rows are bound only in a branch that uses them; binding them up
  // front would leave the VALUES form with a value no placeholder refers to.
  const source = () =>
    `json_populate_recordset(null::${qualified(rel.name)}, ${params.add(JSON.stringify(rows))}::json) _b`;
  // Gaps can arise only with columnsParam, since rowsOf otherwise insists on equal keys. Without
  // missingDefault a missing key is inserted as null by the recordset form.
  const gaps = r.missingDefault && rows.some((row) => columns.some((c) => !(c in row)));
  // The last form covers rows without any columns: `select from` yields one empty row per element,
  // so each is inserted with the column defaults.
  const mutation = gaps
    ? `insert into ${target} (${cols}) values ${rows.map((row) => defaultsRow(rel, columns, row, params)).join(', ')}`
    : columns.length
      ? `insert into ${target} (${cols}) select ${columns.map((c) => `_b.${ident(c)}`).join(', ')} from ${source()}`
      : `insert into ${target} select from ${source()}`;
  const conflict = conflictClause(rel, columns, upsert);
  return run(
    pool,
    catalog,
    ctx,
    r,
    `${mutation}${conflict}`,
    params,
    'insert',
    upsert?.resolution === 'merge-duplicates',
  );
}

/** Hosted's `authenticator` preloads pg-safeupdate: an UPDATE or DELETE needs a WHERE clause. */
function whereOf(rel: Relation, plan: ReadPlan, params: Params, verb: 'UPDATE' | 'DELETE'): string {
  if (plan.where.length === 0) throw apiError(400, '21000', `${verb} requires a WHERE clause`);
  // The parentheses keep each condition whole when several are joined with `and`.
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
  // An empty object changes nothing, so no SQL runs and the WHERE requirement is not checked
  // either.
  if (columns.length === 0) {
    return {
      status: r.representation ? 200 : 204,
      body: r.representation ? '[]' : null,
      headers: { 'Content-Range': '*/*' },
    };
  }
  const params = new Params();
  const set = columns.map((c) => `${ident(c)} = _b.${ident(c)}`).join(', ');
  // The body becomes a single record `_b` typed by the relation, so each target row meets exactly
  // one source row. It is bound as $1, and the filter values follow from $2.
  const source = `json_populate_record(null::${qualified(rel.name)}, ${params.add(JSON.stringify(body))}::json) _b`;
  const mutation = `update ${qualified(rel.name)} as ${ident('t0')} set ${set} from ${source}${whereOf(rel, r.plan, params, 'UPDATE')}`;
  return run(pool, catalog, ctx, r, mutation, params, 'update');
}

export async function deleteRows(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: WriteRequest,
): Promise<RestAnswer> {
  const rel = relationOf(catalog, r.relation);
  const params = new Params();
  const mutation = `delete from ${qualified(rel.name)} as ${ident('t0')}${whereOf(rel, r.plan, params, 'DELETE')}`;
  return run(pool, catalog, ctx, r, mutation, params, 'delete');
}
