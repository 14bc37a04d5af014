// Vitest global setup of the integration project: one local backend on its own ports and a fresh
// database for the whole run. Ports and folder can be moved with LUMORA_INT_* settings; the default ports
// sit below 32768, out of the range the system hands out to outgoing connections.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startLocalBackend } from '../index.ts';
import { type TestBackend, testBackendFile, testDataDir } from './test-backend.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = Number(process.env.LUMORA_INT_PORT ?? 24331);
  const pgPort = Number(process.env.LUMORA_INT_PG_PORT ?? 24332);
  const dataDir = testDataDir();
  // The whole run signs in from one address, far more often than hosted's limit per address allows.
  const settings = { signInRateLimit: 1_000_000 };
  const backend = await startLocalBackend({ port, pgPort, dataDir, fresh: true, settings });
  const values: TestBackend = {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceKey: backend.serviceKey,
    jwtSecret: backend.jwtSecret,
    dbUrl: backend.dbUrl,
  };
  project.provide('localBackend', values);
  const file = testBackendFile();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(values, null, 2));
  return async () => {
    rmSync(file, { force: true });
    await backend.stop();
  };
}
