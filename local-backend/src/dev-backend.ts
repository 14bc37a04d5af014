// The development backend of `npm start` and `npm run backend -- start`: fixed ports, a data folder
// reused across starts, and a printed summary with the demo accounts of the seed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type LocalBackend, startLocalBackend } from './index.ts';

export const DEV_PORT = 54321;
export const DEV_PG_PORT = 54322;
export const devDataDir = (root: string) => join(root, '.local', 'dev-db');
export const devDbUrl = () => `postgresql://postgres@127.0.0.1:${DEV_PG_PORT}/lumora`;

export function startDevBackend(root: string): Promise<LocalBackend> {
  return startLocalBackend({ port: DEV_PORT, pgPort: DEV_PG_PORT, dataDir: devDataDir(root) });
}

/** The comment block at the top of seed.sql: demo accounts, coupons, competition passwords. */
export function demoNotes(root: string): string {
  const seed = readFileSync(join(root, 'supabase', 'seed.sql'), 'utf8').split('\n');
  const notes: string[] = [];
  for (const line of seed) {
    if (!line.startsWith('--')) break;
    notes.push(line.replace(/^-- ?/, '  '));
  }
  return notes.join('\n');
}
