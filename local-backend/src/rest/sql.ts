// SQL text helpers: quoted identifiers and numbered bind parameters (values never enter the SQL text).

import { type Catalog, EXPOSED_SCHEMA, type Relation } from './catalog.ts';
import { apiError } from './errors.ts';

/**
 * Doubling the inner quotes keeps the name one identifier: a"b becomes "a""b".
 */
export const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;
export const qualified = (name: string) => `${ident(EXPOSED_SCHEMA)}.${ident(name)}`;

/**
 * One instance belongs to one statement: the first add returns $1, the second $2, and `values`
 * must go to the query in that same order.
 */
export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function relationOf(catalog: Catalog, name: string): Relation {
  const rel = catalog.relations.get(name);
  if (!rel) {
    throw apiError(
      404,
      'PGRST205',
      `Could not find the table '${EXPOSED_SCHEMA}.${name}' in the schema cache`,
    );
  }
  return rel;
}

/**
 * The name comes back unquoted, so it still needs `ident` before it enters SQL text.
 */
export function columnOf(rel: Relation, name: string): string {
  if (!rel.columns.has(name)) throw apiError(400, '42703', `column ${rel.name}.${name} does not exist`);
  return name;
}
