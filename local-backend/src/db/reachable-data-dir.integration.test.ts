// A checkout inside a private folder, as root: the server account cannot enter it, so the data moves to a
// folder of that account's own, and stays there across starts.
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { serverAccount } from './pg-binaries.ts';
import { startPostgres } from './postgres.ts';
import { reachableDataDir } from './reachable-data-dir.ts';

/**
 * `getuid` does not exist on Windows; the optional call then gives `undefined` and the suite is
 * skipped.
 */
const asRoot = process.getuid?.() === 0;
const made: string[] = [];

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

async function query(url: string, sql: string): Promise<unknown[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
}

describe.skipIf(!asRoot)('the data folder as root', () => {
  it('keeps the data in the checkout when the server account reaches it', () => {
    const open = mkdtempSync(join(tmpdir(), 'lumora-open-'));
    made.push(open);
    // `mkdtempSync` creates folders with mode 700, so this one must be opened up before another
    // account can enter it.
    chmodSync(open, 0o755);
    const wanted = join(open, '.local', 'db');
    expect(reachableDataDir(wanted, serverAccount())).toBe(wanted);
  });

  it('starts from a private folder, in a folder of its own that is reused', async () => {
    const home = mkdtempSync(join(tmpdir(), 'lumora-private-'));
    made.push(home);
    chmodSync(home, 0o700);
    const dataDir = join(home, 'checkout', '.local', 'db');
    mkdirSync(dirname(dataDir), { recursive: true });
    // The folder name is derived from a hash of `dataDir`, so this call yields the same path that
    // the server is expected to pick when it is given the original `dataDir` below.
    const moved = reachableDataDir(dataDir, serverAccount());
    made.push(moved);
    expect(moved.startsWith(home)).toBe(false);

    let server = await startPostgres({ dataDir, port: 24364 });
    try {
      // Asks the running server itself, which proves that `startPostgres` made the move.
      // PostgreSQL shows this setting just to privileged roles, hence `supabase_admin`.
      expect(
        await query(server.connectionString('postgres', 'supabase_admin'), 'show data_directory'),
      ).toEqual([{ data_directory: moved }]);
      await query(server.connectionString('postgres', 'supabase_admin'), 'create table kept (id int)');
    } finally {
      // The second start uses the same port and folder, so the first server must be gone by then.
      await server.stop();
    }
    server = await startPostgres({ dataDir, port: 24364 });
    try {
      // The table is empty, so 0 is the expected count; in a newly created data folder the query
      // would fail because `kept` would not exist.
      expect(
        await query(
          server.connectionString('postgres', 'supabase_admin'),
          'select count(*)::int as n from kept',
        ),
      ).toEqual([{ n: 0 }]);
    } finally {
      await server.stop();
    }
  });
});
