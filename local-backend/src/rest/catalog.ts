// The schema cache: relations, columns, foreign keys and functions of the exposed schema.
import type pg from 'pg';

/**
 * Bound as `$1` in all four catalog queries, so relations, keys and functions outside this schema
 * don't enter the cache.
 */
export const EXPOSED_SCHEMA = 'public';

export interface Column {
  name: string;
  /** Full SQL type, e.g. `bigint`, `timestamp without time zone`. */
  type: string;
  /** Short type name as realtime reports it, e.g. `int8`, `timestamptz`. */
  typname: string;
}

export interface Relation {
  name: string;
  columns: Map<string, Column>;
  /**
   * Columns in table order, because they are pushed as the rows arrive sorted by `attnum`. Empty
   * for a view or a table without a primary key.
   */
  primaryKey: string[];
  /** Column sets that are unique: the primary key and every unique index. */
  uniques: string[][];
}

export interface ForeignKey {
  name: string;
  from: string;
  /**
   * Pairs by position with `toColumns`: `fromColumns[i]` references `toColumns[i]`, so the two
   * lists must not be reordered separately.
   */
  fromColumns: string[];
  to: string;
  toColumns: string[];
}

export interface FunctionArg {
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface DbFunction {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  returnsVoid: boolean;
  /** The relation whose row type it returns, or the columns of `RETURNS TABLE`/OUT parameters. */
  returnsRelation?: string;
  outColumns?: Column[];
  /** Volatile functions may not run over GET (a read-only transaction). */
  volatile: boolean;
}

export interface Catalog {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  /**
   * Overloads share a name, so each entry is a list with one element per signature.
   */
  functions: Map<string, DbFunction[]>;
}

/**
 * One row per live column of tables, views, materialized views, partitioned and foreign tables.
 * `attnum > 0` drops system columns, and dropped columns stay in `pg_attribute` until filtered
 * out. The index join is a left join so that relations without a primary key keep their rows;
 * `coalesce` then turns the null comparison into false.
 */
const RELATIONS_SQL = `
  select c.relname as relation, a.attname as column, format_type(a.atttypid, a.atttypmod) as type,
         t.typname as typname,
         coalesce(a.attnum = any(i.indkey::int2[]), false) as pk
  from pg_class c
  join pg_namespace n on n.oid = c.relnamespace
  join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  join pg_type t on t.oid = a.atttypid
  left join pg_index i on i.indrelid = c.oid and i.indisprimary
  where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')
  order by c.relname, a.attnum`;

/**
 * Partial and expression indexes are excluded because neither guarantees that the plain columns
 * are unique over the whole table. Primary keys are included, since their index is unique too.
 */
const UNIQUES_SQL = `
  select c.relname as relation,
         array(select attname from unnest(i.indkey::int2[]) with ordinality k(n, o)
               join pg_attribute on attrelid = c.oid and attnum = k.n order by k.o)::text[] as columns
  from pg_index i
  join pg_class c on c.oid = i.indrelid
  join pg_namespace n on n.oid = c.relnamespace
  where n.nspname = $1 and i.indisunique and i.indpred is null and i.indexprs is null`;

/**
 * `conkey` and `confkey` hold column numbers; unnesting both with ordinality and sorting by
 * position keeps the pairs together. A key (a, b) to (x, y) gives the lists a, b and x, y even if
 * the tables store those columns in another order. Both ends must lie in the schema.
 */
const FOREIGN_KEYS_SQL = `
  select con.conname as name, src.relname as "from", dst.relname as "to",
         array(select attname from unnest(con.conkey) with ordinality k(n, o)
               join pg_attribute on attrelid = con.conrelid and attnum = k.n order by k.o)::text[] as from_columns,
         array(select attname from unnest(con.confkey) with ordinality k(n, o)
               join pg_attribute on attrelid = con.confrelid and attnum = k.n order by k.o)::text[] as to_columns
  from pg_constraint con
  join pg_class src on src.oid = con.conrelid
  join pg_class dst on dst.oid = con.confrelid
  join pg_namespace sn on sn.oid = src.relnamespace
  join pg_namespace dn on dn.oid = dst.relnamespace
  where con.contype = 'f' and sn.nspname = $1 and dn.nspname = $1`;

/**
 * PostgreSQL leaves `proallargtypes` and `proargmodes` null when a function has only input
 * arguments, hence the fallback to `proargtypes` and the default mode 'i'. The output lists
 * inner-join on the modes, so they come back empty for such a function. `prokind = 'f'` keeps out
 * procedures, aggregates and window functions.
 */
const FUNCTIONS_SQL = `
  select p.proname as name, p.proretset as returns_set, p.pronargdefaults as defaults,
         p.prorettype = 'void'::regtype as returns_void, p.provolatile = 'v' as volatile,
         case when rt.typtype = 'c' and rn.nspname = $1 then rc.relname end as returns_relation,
         array(select coalesce(a.name, '') from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]))
                 with ordinality t(oid, o)
               left join unnest(p.proargnames) with ordinality a(name, o) using (o)
               left join unnest(p.proargmodes) with ordinality m(mode, o) using (o)
               where coalesce(m.mode, 'i') in ('i', 'b') order by o) as arg_names,
         array(select format_type(t, null) from unnest(p.proargtypes) t) as arg_types,
         array(select a.name || ' ' || format_type(t.oid, null) from unnest(p.proallargtypes) with ordinality t(oid, o)
               join unnest(p.proargnames) with ordinality a(name, o) using (o)
               join unnest(p.proargmodes) with ordinality m(mode, o) using (o)
               where m.mode in ('o', 'b', 't') order by o) as out_columns,
         array(select t.typname from unnest(p.proallargtypes) with ordinality x(oid, o)
               join pg_type t on t.oid = x.oid
               join unnest(p.proargmodes) with ordinality m(mode, o) using (o)
               where m.mode in ('o', 'b', 't') order by o) as out_typnames
  from pg_proc p
  join pg_namespace n on n.oid = p.pronamespace
  join pg_type rt on rt.oid = p.prorettype
  left join pg_class rc on rc.oid = rt.typrelid
  left join pg_namespace rn on rn.oid = rc.relnamespace
  where n.nspname = $1 and p.prokind = 'f'`;

interface RelationRow {
  relation: string;
  column: string;
  type: string;
  typname: string;
  pk: boolean;
}

interface FunctionRow {
  name: string;
  returns_set: boolean;
  /**
   * How many of the input arguments have a default; PostgreSQL requires these to be the last ones.
   */
  defaults: number;
  returns_void: boolean;
  volatile: boolean;
  returns_relation: string | null;
  arg_names: string[];
  arg_types: string[];
  /**
   * Each entry is the name, a space and the SQL type, split again in `loadCatalog`.
   */
  out_columns: string[];
  out_typnames: string[];
}

interface UniqueRow {
  relation: string;
  columns: string[];
}

interface ForeignKeyRow {
  name: string;
  from: string;
  to: string;
  from_columns: string[];
  to_columns: string[];
}

export async function loadCatalog(db: pg.Pool): Promise<Catalog> {
  // The queries run concurrently on the pool, and one failure rejects the whole load, so no
  // partial catalog is returned.
  const [rels, fks, fns, uniques] = await Promise.all([
    db.query<RelationRow>(RELATIONS_SQL, [EXPOSED_SCHEMA]),
    db.query<ForeignKeyRow>(FOREIGN_KEYS_SQL, [EXPOSED_SCHEMA]),
    db.query<FunctionRow>(FUNCTIONS_SQL, [EXPOSED_SCHEMA]),
    db.query<UniqueRow>(UNIQUES_SQL, [EXPOSED_SCHEMA]),
  ]);
  const relations = new Map<string, Relation>();
  for (const r of rels.rows) {
    let rel = relations.get(r.relation);
    if (!rel) {
      rel = { name: r.relation, columns: new Map(), primaryKey: [], uniques: [] };
      relations.set(r.relation, rel);
    }
    rel.columns.set(r.column, { name: r.column, type: r.type, typname: r.typname });
    if (r.pk) rel.primaryKey.push(r.column);
  }
  // An index on a relation that the first query did not return is skipped rather than creating an
  // entry without columns.
  for (const u of uniques.rows) relations.get(u.relation)?.uniques.push(u.columns);
  const functions = new Map<string, DbFunction[]>();
  for (const f of fns.rows) {
    // Index of the first argument with a default. Three arguments with one default give 3 - 1 = 2,
    // so just the last is optional; with no defaults the index equals the length and none is.
    const firstDefault = f.arg_types.length - f.defaults;
    const args = f.arg_types.map((type, i) => ({
      name: f.arg_names[i] ?? '',
      type,
      hasDefault: i >= firstDefault,
    }));
    const list = functions.get(f.name) ?? [];
    const outColumns = f.out_columns.map((c, i) => {
      // Cuts at the first space only, because types can contain spaces: `seen timestamp without
      // time zone` becomes `seen` and `timestamp without time zone`.
      const space = c.indexOf(' ');
      return { name: c.slice(0, space), type: c.slice(space + 1), typname: f.out_typnames[i] ?? '' };
    });
    list.push({
      name: f.name,
      args,
      returnsSet: f.returns_set,
      returnsVoid: f.returns_void,
      volatile: f.volatile,
      ...(f.returns_relation ? { returnsRelation: f.returns_relation } : {}),
      ...(outColumns.length > 0 ? { outColumns } : {}),
    });
    functions.set(f.name, list);
  }
  const foreignKeys = fks.rows.map((k) => ({
    name: k.name,
    from: k.from,
    fromColumns: k.from_columns,
    to: k.to,
    toColumns: k.to_columns,
  }));
  return { relations, foreignKeys, functions };
}

/** Keeps the catalog loaded and reloads it on demand (after schema changes). */
export class CatalogCache {
  /**
   * Holds the promise, not the result, so callers arriving during a load share it instead of
   * starting their own.
   */
  private current: Promise<Catalog> | undefined;
  constructor(private readonly db: pg.Pool) {}
  get(): Promise<Catalog> {
    // A failed load is forgotten, so the next `get` queries again instead of replaying the old
    // error; rethrowing still passes the error to those already waiting.
    this.current ??= loadCatalog(this.db).catch((error: unknown) => {
      this.current = undefined;
      throw error;
    });
    return this.current;
  }
  /**
   * Loads nothing itself: the next `get` does. Callers that already hold the earlier promise
   * finish with the earlier catalog.
   */
  reload(): void {
    this.current = undefined;
  }
}
