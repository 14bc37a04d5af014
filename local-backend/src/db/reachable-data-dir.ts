// As root the server runs as the `postgres` account, which cannot enter a checkout inside a private folder
// (/root is mode 700): its data then lives in a folder of that account's own, one per requested folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chownSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { RunAs } from './pg-binaries.ts';

/** Whether the account can enter the folder, every parent on the way included. */
export function canEnter(dir: string, as: RunAs): boolean {
  return spawnSync('test', ['-x', dir], { uid: as.uid, gid: as.gid, stdio: 'ignore' }).status === 0;
}

function homeOf(as: RunAs): string | undefined {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.split(':')[2] === String(as.uid));
  const home = line?.split(':')[5];
  return home && existsSync(home) ? home : undefined;
}

/** The folder the server keeps its data in: `dataDir` when the account reaches it, else one in its home. */
export function reachableDataDir(dataDir: string, as: RunAs | undefined): string {
  mkdirSync(dirname(dataDir), { recursive: true });
  if (!as || canEnter(dirname(dataDir), as)) return dataDir;
  const hash = createHash('sha256').update(dataDir).digest('hex').slice(0, 12);
  const parent = join(homeOf(as) ?? '/var/tmp', 'lumora');
  mkdirSync(parent, { recursive: true, mode: 0o755 });
  chownSync(parent, as.uid, as.gid);
  if (!canEnter(parent, as)) {
    throw new Error(
      `the postgres user cannot enter ${dirname(dataDir)} nor ${parent}: move the checkout to a folder it can reach, or set DATABASE_URL`,
    );
  }
  const moved = join(parent, `${basename(dataDir)}-${hash}`);
  console.log(`database folder: ${moved} (the postgres user cannot enter ${dirname(dataDir)})`);
  return moved;
}
