// POST /rpc/<function> with named arguments.
import type pg from 'pg';
import { asRole, type RoleContext } from '../role-session.ts';
import { JSON_TYPE, type RestAnswer } from './answer.ts';
import type { Catalog, DbFunction } from './catalog.ts';
import { EXPOSED_SCHEMA } from './catalog.ts';
import { apiError } from './errors.ts';
import { ident, Params, qualified } from './sql.ts';

function pick(catalog: Catalog, name: string, given: string[]): DbFunction {
  const overloads = catalog.functions.get(name) ?? [];
  const fits = overloads.filter(
    (f) =>
      given.every((g) => f.args.some((a) => a.name === g)) &&
      f.args.every((a) => a.hasDefault || given.includes(a.name)),
  );
  const [only] = fits;
  if (fits.length === 1 && only) return only;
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

export async function callFunction(
  pool: pg.Pool,
  catalog: Catalog,
  ctx: RoleContext,
  name: string,
  body: unknown,
): Promise<RestAnswer> {
  const args = body ?? {};
  if (typeof args !== 'object' || Array.isArray(args))
    throw apiError(400, 'PGRST102', 'Empty or invalid json');
  const given = Object.keys(args);
  const fn = pick(catalog, name, given);
  const params = new Params();
  const used = fn.args.filter((a) => given.includes(a.name));
  const call = `${qualified(fn.name)}(${used.map((a) => `${ident(a.name)} := _a.${ident(a.name)}`).join(', ')})`;
  const from = used.length
    ? ` from json_to_record(${params.add(JSON.stringify(args))}::json) as _a(${used.map((a) => `${ident(a.name)} ${a.type}`).join(', ')})`
    : '';
  let sql: string;
  if (fn.returnsVoid) {
    sql = `select null::text as body from (select ${call}${from}) _v`;
  } else if (fn.returnsSet) {
    const item = fn.returnsComposite ? '_r' : '_r.v';
    const alias = fn.returnsComposite ? '_r' : '_r(v)';
    sql = `select coalesce(json_agg(${item}), '[]')::text as body${from ? `${from}, lateral` : ' from'} ${call} as ${alias}`;
  } else if (fn.returnsComposite) {
    sql = `select row_to_json(_r)::text as body${from ? `${from}, lateral` : ' from'} ${call} as _r`;
  } else {
    sql = `select to_json(${call})::text as body${from}`;
  }
  const out = await asRole(
    pool,
    ctx,
    false,
    async (c) => (await c.query<{ body: string | null }>(sql, params.values)).rows[0],
  );
  if (fn.returnsVoid) return { status: 204, body: null, headers: {} };
  return { status: 200, body: out?.body ?? 'null', headers: JSON_TYPE };
}
