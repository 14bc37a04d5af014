// Builds the SELECT of a read: projection with embedded relations, filters, order and paging.
import type { Catalog, Relation } from './catalog.ts';
import { isToOne, type Relationship, resolveEmbed } from './embed.ts';
import { apiError } from './errors.ts';
import { type Field, fieldName } from './field.ts';
import type { Comparison, Condition, OrderTerm } from './filter-parser.ts';
import type { EmbedItem, SelectItem } from './select-parser.ts';
import { columnOf, ident, type Params, qualified, relationOf } from './sql.ts';

/**
 * Both parts of a request feed this plan: `select` decides columns and joins, `where` entries are
 * joined with `and`. An undefined `limit` or `offset` leaves its clause out, while 0 is kept and
 * bound as a value.
 */
export interface ReadPlan {
  select: SelectItem[];
  where: Condition[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
}

/**
 * One counter serves every prefix, so names stay distinct within a statement. A first embed takes
 * `t1` and `e2`; an embed nested in it takes `t3` and `e4`, and if the outer one goes through a
 * join table, that table becomes `j5`.
 */
class Aliases {
  private n = 0;
  next(prefix: string): string {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
}

/** A column with its JSON path and cast; keys and indexes are bound, the cast is a quoted type name. */
export function fieldSql(rel: Relation, alias: string, f: Field, params: Params): string {
  let sql = `${ident(alias)}.${ident(columnOf(rel, f.column))}`;
  for (const step of f.path) {
    // The cast picks the meaning of `->`: an integer reads an array position, a text an object
    // key. A path of 0 and then `name` as text becomes `-> $1::int ->> $2::text`.
    const key =
      typeof step.key === 'number' ? `${params.add(step.key)}::int` : `${params.add(step.key)}::text`;
    sql = `${sql}${step.text ? '->>' : '->'}${key}`;
  }
  // `::` binds tighter than `->`, so without the parentheses the cast would apply to the last key
  // instead of the extracted value.
  return f.cast ? `(${sql})::${ident(f.cast)}` : sql;
}

const BINARY: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  cs: '@>',
  cd: '<@',
  ov: '&&',
  sl: '<<',
  sr: '>>',
  nxr: '&<',
  nxl: '&>',
  adj: '-|-',
  match: '~',
  imatch: '~*',
  like: 'like',
  ilike: 'ilike',
  isdistinct: 'is distinct from',
};
/**
 * These operators work on text, so the column is cast first; that lets a pattern run over a number
 * or uuid column too.
 */
const TEXT_OPS = new Set(['like', 'ilike', 'match', 'imatch']);
const TSQUERY: Record<string, string> = {
  fts: 'to_tsquery',
  plfts: 'plainto_tsquery',
  phfts: 'phraseto_tsquery',
  wfts: 'websearch_to_tsquery',
};
/**
 * `*` stands for `%` in like patterns, so `*abc*` is bound as `%abc%`. Regular expressions keep
 * their `*`, which is a quantifier there.
 */
const pattern = (op: string, v: string) => (op === 'like' || op === 'ilike' ? v.replace(/\*/g, '%') : v);

/**
 * The branches run from special to general: `in`, `is` and the text searches have no entry in
 * `BINARY`, so they must be handled before the two branches that look the operator up there.
 */
function comparison(rel: Relation, alias: string, c: Comparison, params: Params): string {
  const base = fieldSql(rel, alias, c.field, params);
  const col = TEXT_OPS.has(c.op) ? `${base}::text` : base;
  const value = c.value;
  let sql: string;
  const tsquery = TSQUERY[c.op];
  // The whole list is bound as one array parameter, so its length doesn't change the SQL, and an
  // empty list matches no row.
  if (c.op === 'in') sql = `${col} = any(${params.add(Array.isArray(value) ? value : [value])})`;
  else if (c.op === 'is') sql = `${col} is ${String(value).toLowerCase()}`;
  else if (tsquery) {
    // Without a language the function is called with one argument and Postgres uses its configured
    // default.
    const lang = c.language === undefined ? '' : `${params.add(c.language)}::regconfig, `;
    sql = `${col} @@ ${tsquery}(${lang}${params.add(value)})`;
  } else if (c.quantifier) {
    // With a quantifier one operator is tested against a bound array: `like` with `any` and the
    // items `a*`, `b*` becomes `like any($1)` over `a%` and `b%`.
    const items = (Array.isArray(value) ? value : [value]).map((v) => pattern(c.op, v));
    sql = `${col} ${BINARY[c.op]} ${c.quantifier}(${params.add(items)})`;
  } else sql = `${col} ${BINARY[c.op]} ${params.add(pattern(c.op, String(value)))}`;
  // For a null column an ordinary comparison is null, and `not` keeps it null, so the negated
  // filter drops that row as well.
  return c.negate ? `not (${sql})` : sql;
}

/**
 * Recurses through nested groups and puts parentheses round each member, so `and` inside `or`
 * keeps its grouping: `(a = $1) or ((b = $2) and (c = $3))`. The outermost group gets none unless
 * negated, so callers wrap the result before joining it to other conditions.
 */
export function condition(rel: Relation, alias: string, c: Condition, params: Params): string {
  if (c.kind === 'cmp') return comparison(rel, alias, c, params);
  const joined = c.items.map((i) => `(${condition(rel, alias, i, params)})`).join(` ${c.op} `);
  return c.negate ? `not (${joined})` : joined;
}

/**
 * Pairs columns by position, which makes composite keys work: the first parent column meets the
 * first target column, and so on. With `junction` the parent is compared with the join table
 * instead of the child.
 */
const joinOn = (link: Relationship, child: string, parent: string, junction?: string) =>
  link.parentColumns
    .map((pc, i) => {
      const tc = junction
        ? `${ident(junction)}.${ident(link.junction?.toParent.fromColumns[i] ?? '')}`
        : `${ident(child)}.${ident(link.targetColumns[i] ?? '')}`;
      return `${tc} = ${ident(parent)}.${ident(pc)}`;
    })
    .join(' and ');

/** FROM and WHERE of an embed's rows: the target, through the join table for many-to-many. */
function embedSource(link: Relationship, child: string, parent: string, names: Aliases): string {
  // A direct link returns no join condition here; the caller has to put `joinOn` into its WHERE.
  if (!link.junction) return `${qualified(link.target)} as ${ident(child)}`;
  const j = names.next('j');
  const { toTarget } = link.junction;
  const on = toTarget.fromColumns
    .map((fc, i) => `${ident(j)}.${ident(fc)} = ${ident(child)}.${ident(toTarget.toColumns[i] ?? '')}`)
    .join(' and ');
  // Here both conditions sit in the ON clause, the link to the parent included, which is why
  // `embedJoin` leaves `joinOn` out of its WHERE for a junction.
  return `${qualified(link.target)} as ${ident(child)} join ${qualified(link.junction.name)} as ${ident(j)} on ${on} and ${joinOn(link, child, parent, j)}`;
}

/**
 * Passed down unchanged through the recursion, so that nested embeds number their parameters and
 * aliases in the same sequence as the outer query.
 */
interface Scope {
  catalog: Catalog;
  params: Params;
  names: Aliases;
}

function orderBy(s: Scope, rel: Relation, alias: string, items: SelectItem[], order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((o) => {
    // Without an explicit choice Postgres decides: nulls come last when ascending and first when
    // descending.
    const nulls = o.nulls ? ` nulls ${o.nulls}` : '';
    return `${orderTarget(s, rel, alias, items, o)} ${o.desc ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

/** A column, or with `order=target(column)` a column of a to-one embed. */
function orderTarget(s: Scope, rel: Relation, alias: string, items: SelectItem[], o: OrderTerm): string {
  if (o.embed === undefined) return fieldSql(rel, alias, o.field, s.params);
  // An alias replaces the name here, so an embed selected under an alias can be ordered by that
  // alias alone.
  const item = items.find((i): i is EmbedItem => i.kind === 'embed' && (i.alias ?? i.name) === o.embed);
  if (!item) {
    throw apiError(
      400,
      'PGRST108',
      `'${o.embed}' is not an embedded resource in this request`,
      null,
      `Verify that '${o.embed}' is included in the 'select' query parameter.`,
    );
  }
  const link = resolveEmbed(s.catalog, rel.name, item);
  // A to-many embed offers several values for one parent row, so there is no single value to sort
  // by.
  if (!isToOne(link)) {
    throw apiError(
      400,
      'PGRST118',
      `A related order on '${o.embed}' is not possible`,
      `'${rel.name}' and '${o.embed}' do not form a many-to-one or one-to-one relationship`,
    );
  }
  const child = s.names.next('o');
  const target = relationOf(s.catalog, link.target);
  // The value comes from a correlated subquery of its own, not from the embed's join, so the
  // embed's filters don't affect the order. A parent without a related row sorts as null. `limit
  // 1` holds the subquery to the single row that a scalar position accepts.
  return `(select ${fieldSql(target, child, o.field, s.params)} from ${embedSource(link, child, alias, s.names)} where ${joinOn(link, child, alias)} limit 1)`;
}

interface EmbedSql {
  join: string;
  value?: string;
  /** A condition on the parent row (`messages=not.is.null`). */
  filter?: string;
  /** The columns a spread embed adds to its parent. */
  spread?: string;
}

function embedJoin(s: Scope, rel: Relation, alias: string, item: EmbedItem): EmbedSql {
  const link = resolveEmbed(s.catalog, rel.name, item);
  const child = relationOf(s.catalog, link.target);
  const childAlias = s.names.next('t');
  const joinAlias = s.names.next('e');
  // Nested embeds are built first, against `childAlias`; their joins and filters then go inside
  // this embed's body, so a nested `!inner` drops child rows, not parent rows.
  const inner = project(s, child, childAlias, item.select);
  const where = [
    ...(link.junction ? [] : [joinOn(link, childAlias, alias)]),
    ...item.where.map((c) => `(${condition(child, childAlias, c, s.params)})`),
    ...inner.filters,
  ];
  const whereSql = where.length ? ` where ${where.join(' and ')}` : '';
  // The body runs laterally for each parent row, so limit and offset count within one parent: a
  // limit of 2 gives up to two children per parent.
  const limit = item.limit === undefined ? '' : ` limit ${s.params.add(item.limit)}`;
  const offset = item.offset === undefined ? '' : ` offset ${s.params.add(item.offset)}`;
  const page = `${orderBy(s, child, childAlias, item.select, item.order)}${limit}${offset}`;
  // With no columns the body still selects `null`, so a matching row exists and the join can tell
  // presence from absence.
  const body = `select ${inner.columns.join(', ') || 'null'} from ${embedSource(link, childAlias, alias, s.names)}${inner.joins.join('')}${whereSql}${page}`;
  const toOne = isToOne(link);
  if (item.spread) return spreadJoin(rel, item, toOne, body, joinAlias);
  // `row_to_json` gives no row when the body is empty, whereas `json_agg` gives one row holding
  // null. The conditions below depend on this difference.
  const agg = toOne ? 'row_to_json(_x)' : 'json_agg(_x)';
  const kind = item.inner ? 'inner' : 'left';
  // For a to-many embed the lateral query has a row even without children, so an inner join on
  // `true` would keep the parent; testing `j` drops it. For to-one the missing row is enough.
  const cond = item.inner && !toOne ? `${ident(joinAlias)}.j is not null` : 'true';
  const join = ` ${kind} join lateral (select ${agg} as j from (${body}) _x) as ${ident(joinAlias)} on ${cond}`;
  // A to-many embed without children answers `[]`, a to-one embed without a row stays null.
  const value = toOne ? `${ident(joinAlias)}.j` : `coalesce(${ident(joinAlias)}.j, '[]'::json)`;
  // Tests the raw `j`, before the coalesce, so an empty to-many embed counts as null.
  const filter =
    item.present === undefined ? undefined : `${ident(joinAlias)}.j is ${item.present ? 'not ' : ''}null`;
  const filtering = item.inner || filter !== undefined;
  // an embed without columns only filters its parent (`users!inner()`); it is left out of the answer
  if (item.select.length === 0) return { join: filtering ? join : '', ...(filter ? { filter } : {}) };
  return { join, value, ...(filter ? { filter } : {}) };
}

function spreadJoin(
  rel: Relation,
  item: EmbedItem,
  toOne: boolean,
  body: string,
  joinAlias: string,
): EmbedSql {
  // The embed's columns are merged into the parent row, which works with at most one related row;
  // several would repeat the parent.
  if (!toOne) {
    throw apiError(
      400,
      'PGRST119',
      `A spread operation on '${item.name}' is not possible`,
      `'${rel.name}' and '${item.name}' do not form a many-to-one or one-to-one relationship`,
    );
  }
  const kind = item.inner ? 'inner' : 'left';
  const join = ` ${kind} join lateral (${body}) as ${ident(joinAlias)} on true`;
  return item.select.length === 0 ? { join } : { join, spread: `${ident(joinAlias)}.*` };
}

interface Projection {
  columns: string[];
  joins: string[];
  filters: string[];
}

/**
 * Calls `embedJoin`, which calls back here for the embed's own select list, so the recursion is as
 * deep as the nesting of the select. Columns keep the order of the request, and a joined value is
 * named by its alias or else its name.
 */
function project(s: Scope, rel: Relation, alias: string, items: SelectItem[]): Projection {
  const columns: string[] = [];
  const joins: string[] = [];
  const filters: string[] = [];
  for (const item of items) {
    if (item.kind === 'star') columns.push(`${ident(alias)}.*`);
    else if (item.kind === 'field') {
      const name = item.alias ?? fieldName(item);
      columns.push(`${fieldSql(rel, alias, item, s.params)} as ${ident(name)}`);
    } else {
      const { join, value, filter, spread } = embedJoin(s, rel, alias, item);
      if (join) joins.push(join);
      if (spread) columns.push(spread);
      if (value) columns.push(`${value} as ${ident(item.alias ?? item.name)}`);
      if (filter) filters.push(filter);
    }
  }
  return { columns, joins, filters };
}

/** The rows of a read as a subquery; `source` replaces the table (a CTE of written rows, a function call). */
export function buildRead(
  catalog: Catalog,
  relation: string | Relation,
  plan: ReadPlan,
  params: Params,
  source?: string,
): string {
  const rel = typeof relation === 'string' ? relationOf(catalog, relation) : relation;
  const s: Scope = { catalog, params, names: new Aliases() };
  // The counter starts at 1, so `t0` can't collide with a generated alias.
  const alias = 't0';
  const { columns, joins, filters } = project(s, rel, alias, plan.select);
  // Filters of embeds on the parent row end up in the same WHERE as the plan's own, since they
  // refer to join aliases of this query level.
  const where = [...plan.where.map((c) => `(${condition(rel, alias, c, params)})`), ...filters];
  const whereSql = where.length ? ` where ${where.join(' and ')}` : '';
  const limit = plan.limit === undefined ? '' : ` limit ${params.add(plan.limit)}`;
  const offset = plan.offset === undefined ? '' : ` offset ${params.add(plan.offset)}`;
  const from = source ?? qualified(rel.name);
  // a row whose select list keeps no column (`select=users!inner()`) is answered as `{}`
  return `select ${columns.join(', ')} from ${from} as ${ident(alias)}${joins.join('')}${whereSql}${orderBy(s, rel, alias, plan.select, plan.order)}${limit}${offset}`;
}

/** Leaves a body over `maxBytes` in the database, answering only its size. */
export const sized = (bodySql: string, maxBytes: number) =>
  `select case when octet_length(_s.body) > ${Math.floor(maxBytes)} then null else _s.body end as body, coalesce(octet_length(_s.body), 0)::int as size, _s.n from (${bodySql}) _s`;

/** Wraps rows into the JSON body PostgREST sends: an array, or the first row for singular answers. */
export function wrapBody(rowsSql: string, singular: boolean, maxBytes: number): string {
  // Over no rows `json_agg` is null: the array form turns that into `[]`, the singular form leaves
  // the body null. `n` still counts all rows, so the caller can refuse a singular answer of 0 or 2
  // rows.
  const body = singular ? '(json_agg(_r) -> 0)::text' : "coalesce(json_agg(_r), '[]')::text";
  return sized(`select ${body} as body, count(*)::int as n from (${rowsSql}) _r`, maxBytes);
}
