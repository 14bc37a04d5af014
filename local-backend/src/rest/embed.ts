// Resolves an embedded relation of a select list to one foreign key, as PostgREST does.
import type { Catalog, ForeignKey } from './catalog.ts';
import { EXPOSED_SCHEMA } from './catalog.ts';
import { apiError } from './errors.ts';
import type { EmbedItem } from './select-parser.ts';

export interface Relationship {
  target: string;
  fk: ForeignKey;
  /** many-to-one: the parent holds the key and the embed is an object; else a list. */
  toOne: boolean;
}

function candidates(catalog: Catalog, parent: string, item: EmbedItem): Relationship[] {
  const fks = catalog.foreignKeys;
  const byColumn = fks.filter(
    (fk) => fk.from === parent && fk.fromColumns.length === 1 && fk.fromColumns[0] === item.name,
  );
  if (byColumn.length > 0) return byColumn.map((fk) => ({ target: fk.to, fk, toOne: true }));
  const byName = fks.filter((fk) => fk.name === item.name && (fk.from === parent || fk.to === parent));
  if (byName.length > 0) {
    return byName.map((fk) =>
      fk.from === parent ? { target: fk.to, fk, toOne: true } : { target: fk.from, fk, toOne: false },
    );
  }
  const out: Relationship[] = [];
  for (const fk of fks) {
    if (fk.from === parent && fk.to === item.name) out.push({ target: fk.to, fk, toOne: true });
    else if (fk.to === parent && fk.from === item.name) out.push({ target: fk.from, fk, toOne: false });
  }
  return out;
}

const matchesHint = (r: Relationship, hint: string) =>
  r.fk.name === hint || r.fk.fromColumns.includes(hint) || r.fk.toColumns.includes(hint);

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
  throw apiError(
    300,
    'PGRST201',
    `Could not embed because more than one relationship was found for '${parent}' and '${item.name}'`,
    found.map((r) => `${r.toOne ? 'many-to-one' : 'one-to-many'} using ${r.fk.name}`).join(', '),
    `Try changing '${item.name}' to one of the following: ${found.map((r) => `'${item.name}!${r.fk.name}'`).join(', ')}.`,
  );
}
