// /rpc/<function>: named arguments from the JSON body (POST) or the query string (GET, HEAD); a result of
// rows is read like a table (`select`, filters, order, paging, `count=exact`).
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
import type { Catalog, DbFunction, Relation } from './catalog.ts';
import { EXPOSED_SCHEMA } from './catalog.ts';
import { apiError } from './errors.ts';
import { answerTooLarge, capped, type RestLimits } from './limits.ts';
import type { BodyRow } from './read.ts';
import { buildRead, type ReadPlan, sized, wrapBody } from './read-builder.ts';
import { readPlan } from './request.ts';
import type { SelectItem } from './select-parser.ts';
import { ident, Params, qualified } from './sql.ts';

export interface RpcRequest {
  name: string;
  method: string;
  body: unknown;
  query: URLSearchParams;
  /** The parsed `select`, applied when the function returns rows. */
  select: SelectItem[];
  /**
   * Demands exactly one row: callFunction throws singularError for 0 or for 2 and more.
   */
  singular: boolean;
  countExact: boolean;
  limits: RestLimits;
}

/**
 * Finds the one overload that can take the given names: each given name must be one of its
 * arguments, and each argument not given must have a default. With f(a, b default), the names [a]
 * fit, while [b] leaves a unfilled and [a, c] has an unknown name. Two or more fits are refused
 * with 300 and none with 404, so no overload is preferred by its types or position.
 */
function pick(catalog: Catalog, name: string, given: string[]): DbFunction {
  const overloads = catalog.functions.get(name) ?? [];
  const fits = overloads.filter(
    (f) =>
      given.every((g) => f.args.some((a) => a.name === g)) &&
      f.args.every((a) => a.hasDefault || given.includes(a.name)),
  );
  const [only] = fits;
  if (fits.length === 1 && only) return only;
  // Sorted, so the message is the same whatever order the caller sent the names in.
  const signature = `${EXPOSED_SCHEMA}.${name}(${[...given].sort().join(', ')})`;
  if (fits.length > 1) {
    throw apiError(
      300,
      'PGRST203',
      `Could not choose the best candidate function between: ${fits.map((f) => `${EXPOSED_SCHEMA}.${f.name}(${f.args.map((a) => `${a.name} => ${a.type}`).join(', ')})`).join(', ')}`,
    );
  }
  const hint = overloads[0]
    ? `Perhaps you meant to call the function ${EXPOSED_SCHEMA}.${name}(${overloads[0].args.map((a) => a.name).join(', ')})`
    : null;
  const withArgs = given.length ? ` with parameters ${[...given].sort().join(', ')}` : ' without parameters';
  throw apiError(
    404,
    'PGRST202',
    `Could not find the function ${signature} in the schema cache`,
    `Searched for the function ${EXPOSED_SCHEMA}.${name}${withArgs} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    hint,
  );
}

/** The arguments, and for GET the query parameters left over as filters on the result. */
function argumentsOf(catalog: Catalog, r: RpcRequest): Record<string, unknown> {
  // Only POST takes its arguments from the body, and a null body counts as no arguments. The names
  // found here decide the overload in pick.
  if (r.method === 'POST') {
    const args = r.body ?? {};
    if (typeof args !== 'object' || Array.isArray(args))
      throw apiError(400, 'PGRST102', 'Empty or invalid json');
    return args as Record<string, unknown>;
  }
  // The names of all overloads are pooled because the overload is not chosen yet. Parameters
  // outside the pool stay out of the arguments, and a repeated one keeps its last value.
  const names = new Set((catalog.functions.get(r.name) ?? []).flatMap((f) => f.args.map((a) => a.name)));
  const args: Record<string, unknown> = {};
  for (const [k, v] of r.query) if (names.has(k)) args[k] = v;
  return args;
}

/** The rows a function answers, as a relation its result can be read as. */
function resultRelation(catalog: Catalog, fn: DbFunction): Relation | undefined {
  // An undefined relation sends callFunction to scalarSql, where select and filters play no part.
  if (fn.returnsRelation) return catalog.relations.get(fn.returnsRelation);
  if (!fn.outColumns) return undefined;
  return {
    name: fn.name,
    columns: new Map(fn.outColumns.map((c) => [c.name, c])),
    primaryKey: [],
    uniques: [],
  };
}

interface Call {
  fn: DbFunction;
  /** FROM items that bind the arguments, then the call itself. */
  from: string;
  call: string;
}

/**
 * Binds all arguments as one JSON parameter, which json_to_record unpacks into columns of the
 * declared types. Given {n: 5} for an int argument n, the FROM item is a record _a with the column
 * n int, and the call passes n := _a.n. Arguments not given are left out of the call, so their
 * defaults apply. It adds to `params`, so the SQL it returns belongs with that same Params.
 */
function callOf(fn: DbFunction, args: Record<string, unknown>, params: Params): Call {
  const given = Object.keys(args);
  const used = fn.args.filter((a) => given.includes(a.name));
  const call = `${qualified(fn.name)}(${used.map((a) => `${ident(a.name)} := _a.${ident(a.name)}`).join(', ')})`;
  const from = used.length
    ? `json_to_record(${params.add(JSON.stringify(args))}::json) as _a(${used.map((a) => `${ident(a.name)} ${a.type}`).join(', ')})`
    : '';
  return { fn, from, call };
}

/**
 * The lateral join lets the call read the columns of _a; without arguments there is no _a and the
 * call stands alone.
 */
const rowsOf = (c: Call) => `(select _f.* from ${c.from ? `${c.from}, lateral ` : ''}${c.call} as _f)`;

function scalarSql(c: Call): string {
  const from = c.from ? ` from ${c.from}` : '';
  // json_agg over no rows gives null, so the coalesce turns an empty set into [] with n = 0.
  if (c.fn.returnsSet) {
    return `select coalesce(json_agg(_r.v), '[]')::text as body, count(*)::int as n from ${c.from ? `${c.from}, lateral ` : ''}${c.call} as _r(v)`;
  }
  // A single value counts as one row even when it is null.
  return `select to_json(${c.call})::text as body, 1 as n${from}`;
}

export async function callFunction(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  r: RpcRequest,
): Promise<RestAnswer> {
  const args = argumentsOf(catalog, r);
  const fn = pick(catalog, r.name, Object.keys(args));
  const params = new Params();
  const c = callOf(fn, args, params);
  const rel = resultRelation(catalog, fn);
  const plan: ReadPlan | undefined = rel
    ? capped(readPlan(r.query, r.select, new Set(Object.keys(args))), r.limits)
    : undefined;
  const one = !fn.returnsSet;
  const max = r.limits.maxAnswerBytes;
  const sql =
    rel && plan
      ? wrapBody(buildRead(catalog, rel, plan, params, rowsOf(c)), one || r.singular, max)
      : sized(scalarSql(c), max);
  // The count is a statement of its own, so it needs its own parameter list: callOf and buildRead
  // run again to fill it in step with the count's text.
  const countParams = new Params();
  // Filters stay while order and paging go, so the total covers the rows of every page.
  const unpaged = plan && { ...plan, order: [], limit: undefined, offset: undefined };
  const countSql =
    r.countExact && rel && unpaged
      ? `select count(*)::int as total from (${buildRead(catalog, rel, unpaged, countParams, rowsOf(callOf(fn, args, countParams)))}) _c`
      : undefined;
  // GET and HEAD run in a read-only transaction, where PostgreSQL refuses a function that tries to
  // write.
  const readOnly = r.method !== 'POST';
  const out = await asRole(pool, ctx, readOnly, async (client) => {
    const res = await client.query<BodyRow>(sql, params.values);
    const total = countSql
      ? (await client.query<{ total: number }>(countSql, countParams.values)).rows[0]?.total
      : undefined;
    const row = res.rows[0];
    return { body: row?.body ?? null, n: row?.n ?? 0, size: row?.size ?? 0, total };
  });
  if (out.size > max) throw answerTooLarge(r.limits);
  if (fn.returnsVoid) return { status: 204, body: null, headers: {} };
  if (r.singular && out.n !== 1) throw singularError(out.n);
  const offset = plan?.offset ?? 0;
  // Stays undefined unless a count was run, so the status and Content-Range are worked out without
  // a total.
  const total = out.total ?? (countSql ? out.n : undefined);
  return {
    status: rangeStatus(offset, out.n, total),
    body: r.method === 'HEAD' ? null : (out.body ?? 'null'),
    headers: {
      ...JSON_TYPE,
      'Content-Range': contentRange(offset, out.n, total),
      ...countApplied(r.countExact),
    },
  };
}
