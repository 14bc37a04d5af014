// Resolves an embedded relation of a select list to one relationship, as PostgREST does: by
// foreign-key column, by constraint name or by table, many-to-many through a join table included.
import type { Catalog, ForeignKey } from './catalog.ts';
import { EXPOSED_SCHEMA } from './catalog.ts';
import { apiError } from './errors.ts';
import type { EmbedItem } from './select-parser.ts';

export type Cardinality = 'many-to-one' | 'one-to-many' | 'one-to-one' | 'many-to-many';

export interface Relationship {
  target: string;
  cardinality: Cardinality;
  /** The foreign key; for many-to-many the join table's key to the parent. */
  fk: ForeignKey;
  /** target.targetColumns[i] = parent.parentColumns[i]; for many-to-many, junction columns pair up with them. */
  parentColumns: string[];
  targetColumns: string[];
  junction?: { name: string; toParent: ForeignKey; toTarget: ForeignKey };
}

export const isToOne = (r: Relationship) => r.cardinality === 'many-to-one' || r.cardinality === 'one-to-one';

function isUnique(catalog: Catalog, rel: string, columns: string[]): boolean {
  const uniques = catalog.relations.get(rel)?.uniques ?? [];
  return uniques.some((u) => u.length === columns.length && u.every((c) => columns.includes(c)));
}

/** The parent holds the key: an object. */
const manyToOne = (fk: ForeignKey): Relationship => ({
  target: fk.to,
  cardinality: 'many-to-one',
  fk,
  parentColumns: fk.fromColumns,
  targetColumns: fk.toColumns,
});

/** The target holds the key: a list, or an object when the key is the target's primary key or unique. */
const oneToMany = (catalog: Catalog, fk: ForeignKey): Relationship => ({
  target: fk.from,
  cardinality: isUnique(catalog, fk.from, fk.fromColumns) ? 'one-to-one' : 'one-to-many',
  fk,
  parentColumns: fk.toColumns,
  targetColumns: fk.fromColumns,
});

function manyToMany(catalog: Catalog, parent: string, target: string): Relationship[] {
  const out: Relationship[] = [];
  for (const toParent of catalog.foreignKeys) {
    if (toParent.to !== parent || toParent.from === parent) continue;
    for (const toTarget of catalog.foreignKeys) {
      if (toTarget === toParent || toTarget.from !== toParent.from || toTarget.to !== target) continue;
      // PostgREST takes a join table only when both keys are inside its primary key
      const pk = catalog.relations.get(toParent.from)?.primaryKey ?? [];
      if (![...toParent.fromColumns, ...toTarget.fromColumns].every((c) => pk.includes(c))) continue;
      out.push({
        target,
        cardinality: 'many-to-many',
        fk: toParent,
        parentColumns: toParent.toColumns,
        targetColumns: toTarget.toColumns,
        junction: { name: toParent.from, toParent, toTarget },
      });
    }
  }
  return out;
}

function candidates(catalog: Catalog, parent: string, item: EmbedItem): Relationship[] {
  const fks = catalog.foreignKeys;
  const byColumn = fks.filter(
    (fk) => fk.from === parent && fk.fromColumns.length === 1 && fk.fromColumns[0] === item.name,
  );
  if (byColumn.length > 0) return byColumn.map(manyToOne);
  const byName = fks.filter((fk) => fk.name === item.name && (fk.from === parent || fk.to === parent));
  if (byName.length > 0) {
    return byName.map((fk) => (fk.from === parent ? manyToOne(fk) : oneToMany(catalog, fk)));
  }
  const out: Relationship[] = [];
  for (const fk of fks) {
    const self = fk.from === fk.to;
    // a table embedding itself by name means its children, as PostgREST reads it
    if (fk.from === parent && fk.to === item.name && !self) out.push(manyToOne(fk));
    if (fk.to === parent && fk.from === item.name) out.push(oneToMany(catalog, fk));
  }
  return [...out, ...manyToMany(catalog, parent, item.name)];
}

const matchesHint = (r: Relationship, hint: string) =>
  r.fk.name === hint ||
  r.junction?.name === hint ||
  r.junction?.toTarget.name === hint ||
  r.fk.fromColumns.includes(hint) ||
  r.fk.toColumns.includes(hint);

const cols = (c: string[]) => `(${c.join(', ')})`;

/** A candidate as PostgREST lists it in the details of an ambiguous embed. */
function described(parent: string, r: Relationship): Record<string, string> {
  const j = r.junction;
  const relationship = j
    ? `${j.name} using ${j.toParent.name}${cols(j.toParent.fromColumns)} and ${j.toTarget.name}${cols(j.toTarget.fromColumns)}`
    : `${r.fk.name} using ${parent}${cols(r.parentColumns)} and ${r.target}${cols(r.targetColumns)}`;
  return { cardinality: r.cardinality, embedding: `${parent} with ${r.target}`, relationship };
}

export function resolveEmbed(catalog: Catalog, parent: string, item: EmbedItem): Relationship {
  let found = candidates(catalog, parent, item);
  const { hint } = item;
  if (hint !== undefined) found = found.filter((r) => matchesHint(r, hint));
  const [only] = found;
  if (found.length === 1 && only) return only;
  if (found.length === 0) {
    const using = hint === undefined ? '' : ` using the hint '${hint}'`;
    throw apiError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent}' and '${item.name}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent}' and '${item.name}'${using} in the schema '${EXPOSED_SCHEMA}', but no matches were found.`,
    );
  }
  const named = (r: Relationship) => r.junction?.name ?? r.fk.name;
  throw apiError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${parent}' and '${item.name}'`,
    found.map((r) => described(parent, r)),
    `Try changing '${item.name}' to one of the following: ${found.map((r) => `'${r.target}!${named(r)}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
  );
}
