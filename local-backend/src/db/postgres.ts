// Runs a real PostgreSQL server in a project-local data folder, on loopback only.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { findPgBinDir, type RunAs, serverAccount } from './pg-binaries.ts';
import { reachableDataDir } from './reachable-data-dir.ts';

export interface PostgresServer {
  port: number;
  /** Logs in as `postgres` unless another role is named. */
  connectionString: (database?: string, user?: string) => string;
  /**
   * Resolves only once the server process has exited, so the port and the folder are free
   * afterwards.
   */
  stop: () => Promise<void>;
}

const HBA = ['local all all trust', 'host all all 127.0.0.1/32 trust', ''].join('\n');
// The bootstrap superuser is supabase_admin, as on hosted; a folder made with `postgres` as superuser has none.
const BOOTSTRAP_USER = 'supabase_admin';
/**
 * Name of a file in the data folder that tells this layout from an older one; startPostgres
 * empties a database folder that lacks it.
 */
const LAYOUT_MARK = 'lumora-bootstrap-user';

function chownTree(path: string, as: RunAs): void {
  execFileSync('chown', ['-R', `${as.uid}:${as.gid}`, path]);
}

/**
 * The folder changes owner before initdb, which runs as that account and must write there. The two
 * files written afterwards belong to the current user, so the whole tree is handed over again at
 * the end.
 */
function initCluster(bin: string, dataDir: string, as: RunAs | undefined): void {
  if (as) chownSync(dataDir, as.uid, as.gid);
  execFileSync(
    join(bin, 'initdb'),
    ['-D', dataDir, '-U', BOOTSTRAP_USER, '--auth=trust', '--encoding=UTF8', '--locale=C.UTF-8'],
    { stdio: ['ignore', 'ignore', 'pipe'], uid: as?.uid, gid: as?.gid },
  );
  writeFileSync(join(dataDir, 'pg_hba.conf'), HBA);
  writeFileSync(join(dataDir, LAYOUT_MARK), BOOTSTRAP_USER);
  if (as) chownTree(dataDir, as);
}

/**
 * A pg client cannot connect twice, so each attempt makes a new one. Any failure counts as not
 * ready yet.
 */
async function canConnect(url: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 1000 });
  try {
    await client.connect();
    await client.query('select 1');
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => {});
  }
}

async function waitReady(child: ChildProcess, url: string, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // Both fields are checked because exitCode stays null when a signal ended the process.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`PostgreSQL exited during start-up:\n${log()}`);
    }
    if (await canConnect(url)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGINT');
  throw new Error(`PostgreSQL did not become ready within 30 s:\n${log()}`);
}

export async function startPostgres(opts: { dataDir: string; port: number }): Promise<PostgresServer> {
  const bin = findPgBinDir();
  const as = serverAccount();
  // The path returned here may differ from the one asked for, so every later step uses dataDir and
  // not opts.dataDir.
  const dataDir = reachableDataDir(resolve(opts.dataDir), as);
  // Only the data folder itself is private; its parents must stay traversable for the server account.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if (existsSync(join(dataDir, 'PG_VERSION')) && !existsSync(join(dataDir, LAYOUT_MARK))) {
    console.warn(
      `local backend: ${dataDir} has postgres as its superuser; it is made anew in hosted's shape`,
    );
    // Deletes all data in the folder but keeps the folder itself. With PG_VERSION gone, the next
    // check then initialises it like a new one.
    for (const entry of readdirSync(dataDir)) rmSync(join(dataDir, entry), { recursive: true, force: true });
  }
  if (!existsSync(join(dataDir, 'PG_VERSION'))) {
    // Files without a PG_VERSION belong to something else, so the start is refused and nothing is
    // overwritten.
    if (readdirSync(dataDir).length > 0) throw new Error(`${dataDir} is neither empty nor a database folder`);
    initCluster(bin, dataDir, as);
  } else if (as) {
    // PostgreSQL refuses a data folder its own account does not own, which happens when an earlier
    // run was made by another user.
    chownTree(dataDir, as);
  }
  const args = [
    '-D',
    dataDir,
    '-p',
    String(opts.port),
    '-c',
    'listen_addresses=127.0.0.1',
    '-c',
    `unix_socket_directories=${dataDir}`,
    '-c',
    'max_connections=300',
    '-c',
    'synchronous_commit=off',
    // Hosted projects run in UTC; instants then read back with +00:00 as there.
    '-c',
    'TimeZone=UTC',
  ];
  const child = spawn(join(bin, 'postgres'), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    uid: as?.uid,
    gid: as?.gid,
  });
  // The listener is set right after the spawn, so an exit during start-up is not missed and stop()
  // can still await it later.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const lines: string[] = [];
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    lines.push(...chunk.split('\n').filter(Boolean));
    // Keeps the last 40 lines for error messages: at 45 lines the oldest 5 are removed.
    lines.splice(0, Math.max(0, lines.length - 40));
  });
  // Handlers of the exit event can do synchronous work only, so this sends the signal and does not
  // wait.
  const killOnExit = () => child.kill('SIGINT');
  process.on('exit', killOnExit);
  const connectionString = (database = 'postgres', user = 'postgres') =>
    `postgresql://${user}@127.0.0.1:${opts.port}/${encodeURIComponent(database)}`;
  try {
    // Logs in as the bootstrap user because a new cluster has no postgres role yet.
    await waitReady(child, connectionString('postgres', BOOTSTRAP_USER), () => lines.join('\n'));
  } catch (error) {
    process.off('exit', killOnExit);
    throw error;
  }
  return {
    port: opts.port,
    connectionString,
    stop: async () => {
      process.off('exit', killOnExit);
      // PostgreSQL takes SIGINT as a fast shutdown: it ends open sessions and does not wait for
      // them to finish.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGINT');
      await exited;
    },
  };
}
