// The bench's local backend in a process of its own, so the pupils' clients do not share its event loop.
// Started by bench-backend.ts: answers its address and keys over IPC, stops on 'stop' or when the parent goes.
import { startLocalBackend } from '../local-backend/src/index.ts';

const [port, pgPort, dataDir] = process.argv.slice(2);

try {
  const backend = await startLocalBackend({
    port: Number(port),
    pgPort: Number(pgPort),
    dataDir: dataDir ?? '',
    fresh: true,
    // Hundreds of pupils sign in from this one address, and the competition close follows them over realtime
    // at the limits of the plan that load needs hosted (Team: 10,000 connections, 2,500 joins a second).
    settings: { signInRateLimit: 1_000_000, realtimeMaxUsers: 10_000, realtimeJoinsPerSecond: 2_500 },
  });
  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= backend.stop().finally(() => process.exit(0));
    return stopping;
  };
  process.on('message', (m) => m === 'stop' && void stop());
  process.on('disconnect', () => void stop());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
  const { url, anonKey, serviceKey, jwtSecret, dbUrl } = backend;
  process.send?.({ ready: { url, anonKey, serviceKey, jwtSecret, dbUrl, pid: process.pid } });
} catch (error) {
  process.send?.({ error: error instanceof Error ? error.message : String(error) });
  process.exit(1);
}
