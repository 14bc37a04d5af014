// Builds the SELECT of a read: projection with embedded relations, filters, order and paging.
import type { Catalog, Relation } from './catalog.ts';
import { resolveEmbed } from './embed.ts';
import { apiError } from './errors.ts';
import type { Comparison, Condition, OrderTerm } from './filter-parser.ts';
import type { SelectItem } from './select-parser.ts';
import { columnOf, ident, type Params, qualified, relationOf } from './sql.ts';

export interface ReadPlan {
  select: SelectItem[];
  where: Condition[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
}

class Aliases {
  private n = 0;
  next(prefix: string): string {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
}

const SIMPLE_OPS: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };

function comparison(rel: Relation, alias: string, c: Comparison, params: Params): string {
  const col = `${ident(alias)}.${ident(columnOf(rel, c.column))}`;
  const value = c.value;
  let sql: string;
  if (c.op === 'in') sql = `${col} = any(${params.add(Array.isArray(value) ? value : [value])})`;
  else if (c.op === 'is') sql = `${col} is ${String(value).toLowerCase()}`;
  else if (c.op === 'like' || c.op === 'ilike')
    sql = `${col}::text ${c.op} ${params.add(String(value).replace(/\*/g, '%'))}`;
  else sql = `${col} ${SIMPLE_OPS[c.op]} ${params.add(value)}`;
  return c.negate ? `not (${sql})` : sql;
}

export function condition(rel: Relation, alias: string, c: Condition, params: Params): string {
  if (c.kind === 'cmp') return comparison(rel, alias, c, params);
  const joined = c.items.map((i) => `(${condition(rel, alias, i, params)})`).join(` ${c.op} `);
  return c.negate ? `not (${joined})` : joined;
}

function orderBy(rel: Relation, alias: string, order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((o) => {
    const nulls = o.nulls ? ` nulls ${o.nulls}` : '';
    return `${ident(alias)}.${ident(columnOf(rel, o.column))} ${o.desc ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

interface Projection {
  columns: string[];
  joins: string[];
}

function project(
  catalog: Catalog,
  rel: Relation,
  alias: string,
  items: SelectItem[],
  params: Params,
  names: Aliases,
): Projection {
  const columns: string[] = [];
  const joins: string[] = [];
  for (const item of items) {
    if (item.kind === 'star') columns.push(`${ident(alias)}.*`);
    else if (item.kind === 'field') {
      columns.push(`${ident(alias)}.${ident(columnOf(rel, item.name))} as ${ident(item.alias ?? item.name)}`);
    } else {
      const link = resolveEmbed(catalog, rel.name, item);
      const child = relationOf(catalog, link.target);
      const childAlias = names.next('t');
      const joinAlias = names.next('e');
      const inner = project(catalog, child, childAlias, item.select, params, names);
      const [parentCols, childCols] = link.toOne
        ? [link.fk.fromColumns, link.fk.toColumns]
        : [link.fk.toColumns, link.fk.fromColumns];
      const on = parentCols
        .map((pc, i) => `${ident(childAlias)}.${ident(childCols[i] ?? '')} = ${ident(alias)}.${ident(pc)}`)
        .join(' and ');
      const body = `select ${inner.columns.join(', ') || 'null'} from ${qualified(child.name)} as ${ident(childAlias)}${inner.joins.join('')} where ${on}`;
      const agg = link.toOne ? 'row_to_json(_x)' : 'json_agg(_x)';
      const kind = item.inner ? 'inner' : 'left';
      const cond = item.inner && !link.toOne ? `${ident(joinAlias)}.j is not null` : 'true';
      joins.push(
        ` ${kind} join lateral (select ${agg} as j from (${body}) _x) as ${ident(joinAlias)} on ${cond}`,
      );
      const value = link.toOne ? `${ident(joinAlias)}.j` : `coalesce(${ident(joinAlias)}.j, '[]'::json)`;
      columns.push(`${value} as ${ident(item.alias ?? item.name)}`);
    }
  }
  return { columns, joins };
}

/** The rows of a read as a subquery; `source` replaces the table (e.g. a CTE of inserted rows). */
export function buildRead(
  catalog: Catalog,
  relName: string,
  plan: ReadPlan,
  params: Params,
  source?: string,
): string {
  const rel = relationOf(catalog, relName);
  const names = new Aliases();
  const alias = 't0';
  const { columns, joins } = project(catalog, rel, alias, plan.select, params, names);
  if (columns.length === 0) throw apiError(400, 'PGRST100', 'select list is empty');
  const where = plan.where.map((c) => `(${condition(rel, alias, c, params)})`);
  const whereSql = where.length ? ` where ${where.join(' and ')}` : '';
  const limit = plan.limit === undefined ? '' : ` limit ${params.add(plan.limit)}`;
  const offset = plan.offset === undefined ? '' : ` offset ${params.add(plan.offset)}`;
  const from = source ?? qualified(rel.name);
  return `select ${columns.join(', ')} from ${from} as ${ident(alias)}${joins.join('')}${whereSql}${orderBy(rel, alias, plan.order)}${limit}${offset}`;
}

/** Wraps rows into the JSON body PostgREST sends: an array, or the first row for singular answers. */
export function wrapBody(rowsSql: string, singular: boolean): string {
  const body = singular ? '(json_agg(_r) -> 0)::text' : "coalesce(json_agg(_r), '[]')::text";
  return `select ${body} as body, count(*)::int as n from (${rowsSql}) _r`;
}
