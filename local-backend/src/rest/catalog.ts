// The schema cache: relations, columns, foreign keys and functions of the exposed schema.
import type pg from 'pg';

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
  primaryKey: string[];
}

export interface ForeignKey {
  name: string;
  from: string;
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
  returnsComposite: boolean;
}

export interface Catalog {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  functions: Map<string, DbFunction[]>;
}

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

const FUNCTIONS_SQL = `
  select p.proname as name, p.proretset as returns_set, p.pronargdefaults as defaults,
         p.prorettype = 'void'::regtype as returns_void, rt.typtype = 'c' as returns_composite,
         coalesce(p.proargnames[1:p.pronargs], '{}') as arg_names,
         array(select format_type(t, null) from unnest(p.proargtypes) t) as arg_types
  from pg_proc p
  join pg_namespace n on n.oid = p.pronamespace
  join pg_type rt on rt.oid = p.prorettype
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
  defaults: number;
  returns_void: boolean;
  returns_composite: boolean;
  arg_names: string[];
  arg_types: string[];
}

interface ForeignKeyRow {
  name: string;
  from: string;
  to: string;
  from_columns: string[];
  to_columns: string[];
}

export async function loadCatalog(db: pg.Pool): Promise<Catalog> {
  const [rels, fks, fns] = await Promise.all([
    db.query<RelationRow>(RELATIONS_SQL, [EXPOSED_SCHEMA]),
    db.query<ForeignKeyRow>(FOREIGN_KEYS_SQL, [EXPOSED_SCHEMA]),
    db.query<FunctionRow>(FUNCTIONS_SQL, [EXPOSED_SCHEMA]),
  ]);
  const relations = new Map<string, Relation>();
  for (const r of rels.rows) {
    let rel = relations.get(r.relation);
    if (!rel) {
      rel = { name: r.relation, columns: new Map(), primaryKey: [] };
      relations.set(r.relation, rel);
    }
    rel.columns.set(r.column, { name: r.column, type: r.type, typname: r.typname });
    if (r.pk) rel.primaryKey.push(r.column);
  }
  const functions = new Map<string, DbFunction[]>();
  for (const f of fns.rows) {
    const firstDefault = f.arg_types.length - f.defaults;
    const args = f.arg_types.map((type, i) => ({
      name: f.arg_names[i] ?? '',
      type,
      hasDefault: i >= firstDefault,
    }));
    const list = functions.get(f.name) ?? [];
    list.push({
      name: f.name,
      args,
      returnsSet: f.returns_set,
      returnsVoid: f.returns_void,
      returnsComposite: f.returns_composite,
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
  private current: Promise<Catalog> | undefined;
  constructor(private readonly db: pg.Pool) {}
  get(): Promise<Catalog> {
    this.current ??= loadCatalog(this.db).catch((error: unknown) => {
      this.current = undefined;
      throw error;
    });
    return this.current;
  }
  reload(): void {
    this.current = undefined;
  }
}
