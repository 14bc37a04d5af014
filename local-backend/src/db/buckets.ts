// Storage buckets declared in supabase/config.toml ([storage.buckets.<name>]), created as the CLI creates them.
import { readFileSync } from 'node:fs';
import type pg from 'pg';

/**
 * A null limit or type list means the key was absent, or for the limit that its text could not be
 * parsed. createBuckets passes that null on to the table as it is.
 */
export interface BucketDeclaration {
  name: string;
  public: boolean;
  fileSizeLimit: number | null;
  allowedMimeTypes: string[] | null;
}

/**
 * Keys are upper case because bytesOf upper-cases the unit before the lookup. KB counts in
 * thousands and KiB in 1024s, so 50MB is 50000000 bytes and 50MiB is 52428800.
 */
const UNITS: Record<string, number> = {
  B: 1,
  KB: 1e3,
  MB: 1e6,
  GB: 1e9,
  KIB: 1024,
  MIB: 1024 ** 2,
  GIB: 1024 ** 3,
};

function bytesOf(size: string): number | null {
  // Only whole numbers match, so "1.5MB" gives null. A bare number has an empty unit and counts as
  // bytes.
  const m = /^(\d+)\s*([a-z]*)$/i.exec(size.trim());
  if (!m) return null;
  const unit = UNITS[(m[2] || 'B').toUpperCase()];
  return unit === undefined ? null : Number(m[1]) * unit;
}

const stringsOf = (raw: string) => [...raw.matchAll(/"([^"]*)"/g)].map((m) => m[1] ?? '');

/** The buckets of a config.toml text; only the keys the bucket table holds are read. */
export function bucketsOf(toml: string): BucketDeclaration[] {
  const buckets: BucketDeclaration[] = [];
  let current: BucketDeclaration | undefined;
  for (const line of toml.split('\n').map((l) => l.trim())) {
    // Any section header ends the current bucket, so keys under an unrelated section are not
    // written to the bucket before it.
    if (line.startsWith('[')) {
      const name = /^\[storage\.buckets\.([A-Za-z0-9_-]+)\]$/.exec(line)?.[1];
      current = name ? { name, public: false, fileSizeLimit: null, allowedMimeTypes: null } : undefined;
      if (current) buckets.push(current);
      continue;
    }
    const [, key, value = ''] = /^([a-z_]+)\s*=\s*(.+)$/.exec(line) ?? [];
    if (!current || !key) continue;
    if (key === 'public') current.public = value.trim() === 'true';
    // A quoted size such as "50MiB" is taken out of its quotes first; a bare 1048576 has none and
    // is parsed from the raw value.
    if (key === 'file_size_limit') current.fileSizeLimit = bytesOf(stringsOf(value)[0] ?? value);
    if (key === 'allowed_mime_types') current.allowedMimeTypes = stringsOf(value);
  }
  return buckets;
}

export async function createBuckets(c: pg.Client, configFile: string): Promise<void> {
  for (const b of bucketsOf(readFileSync(configFile, 'utf8'))) {
    // The name serves as both id and name, so a second run updates the same row. Buckets no longer
    // in the file keep their rows.
    await c.query(
      `insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values ($1, $1, $2, $3, $4)
       on conflict (id) do update set public = excluded.public, file_size_limit = excluded.file_size_limit,
         allowed_mime_types = excluded.allowed_mime_types, updated_at = now()`,
      [b.name, b.public, b.fileSizeLimit, b.allowedMimeTypes],
    );
  }
}
