// Starts the bench's local backend (own ports, own fresh database) in a child process.
import { fork } from 'node:child_process';
import { join } from 'node:path';

export interface BenchBackend {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceKey: string;
  readonly jwtSecret: string;
  readonly dbUrl: string;
  /** The Node process serving the API, for its CPU figures. */
  readonly pid: number;
}

export interface RunningBackend {
  readonly info: BenchBackend;
  stop(): Promise<void>;
}

type Message = { ready: BenchBackend } | { error: string };

export async function startBenchBackend(repo: string): Promise<RunningBackend> {
  const port = process.env.LUMORA_BENCH_PORT ?? '24471';
  const pgPort = process.env.LUMORA_BENCH_PG_PORT ?? '24472';
  const dataDir = process.env.LUMORA_BENCH_DATA_DIR ?? join(repo, '.local', 'bench-db');
  const child = fork(join(import.meta.dirname, 'backend-process.ts'), [port, pgPort, dataDir], {
    // e.g. LUMORA_BENCH_BACKEND_NODE_FLAGS=--cpu-prof to profile the server under the bench's load.
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.LUMORA_BENCH_BACKEND_NODE_FLAGS ?? '').split(' ').filter(Boolean),
    ],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const info = await new Promise<BenchBackend>((resolve, reject) => {
    child.once('message', (m: Message) => ('ready' in m ? resolve(m.ready) : reject(new Error(m.error))));
    child.once('exit', (code) => reject(new Error(`the bench backend exited (code ${code})`)));
  });
  return {
    info,
    async stop() {
      if (child.connected) child.send('stop');
      await exited;
    },
  };
}
