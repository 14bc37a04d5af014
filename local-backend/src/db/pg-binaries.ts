// Locates the PostgreSQL server binaries and the unprivileged account to run them under.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Both programs are needed: initdb makes the data folder and postgres serves it. A folder with
 * client tools alone does not qualify.
 */
const hasServer = (dir: string) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres'));

/**
 * A missing or failing pg_config counts as no candidate, so the search goes on.
 */
function fromPgConfig(): string | undefined {
  try {
    return execFileSync('pg_config', ['--bindir'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

function fromDebianLayout(): string[] {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return [];
  // Versions sort as numbers, newest first: 15 comes before 9, which a text sort would reverse.
  return readdirSync(root)
    .filter((v) => /^\d+$/.test(v))
    .sort((a, b) => Number(b) - Number(a))
    .map((v) => join(root, v, 'bin'));
}

/**
 * The first folder holding both programs wins, in the order listed. LUMORA_PG_BIN comes first but
 * is passed over if the programs are not there.
 */
export function findPgBinDir(): string {
  const candidates = [
    process.env.LUMORA_PG_BIN,
    ...(process.env.PATH ?? '').split(delimiter),
    fromPgConfig(),
    ...fromDebianLayout(),
  ];
  for (const dir of candidates) {
    if (dir && hasServer(dir)) return dir;
  }
  throw new Error(
    'PostgreSQL server binaries (initdb, postgres) not found: install PostgreSQL 15 ' +
      '(Debian: apt-get install postgresql-15) or set LUMORA_PG_BIN to their folder.',
  );
}

export interface RunAs {
  uid: number;
  gid: number;
}

// PostgreSQL refuses to run as root; as root the server runs as the `postgres` account.
export function serverAccount(): RunAs | undefined {
  // Where getuid does not exist, as on Windows, the result is also undefined and the server runs
  // as the current user.
  if (process.getuid?.() !== 0) return undefined;
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('postgres:'));
  const [, , uid, gid] = line?.split(':') ?? [];
  if (uid === undefined || gid === undefined) {
    throw new Error('Running as root needs a "postgres" user to run the database server as.');
  }
  return { uid: Number(uid), gid: Number(gid) };
}
