import { createServer } from 'node:net';
import { AuthenticationRepository } from '@lumora/authentication-repository';
import WebSocket from 'ws';
import { type BackendClientOptions, createBackendClient } from '@/core/backend-client.ts';
import { testBackend } from '../../../../local-backend/src/testing/test-backend.ts';

// ws's constructor overloads do not line up with supabase-js's declared shape; it works at run time.
const transport = WebSocket as unknown as NonNullable<BackendClientOptions['realtime']>['transport'];

/** A repository over the app's own client class, pointed at the test backend or at `url`. */
export async function openAuthRepository(url = testBackend().url): Promise<AuthenticationRepository> {
  const client = createBackendClient(url, testBackend().anonKey, {
    persistSession: false,
    realtime: { transport },
  });
  const repository = new AuthenticationRepository(client);
  await repository.ready;
  return repository;
}

/** The address of a port nobody listens on: a backend that is down. */
export function deadBackendUrl(): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

let counter = 0;

/** A national number no other test uses. */
export function freshPhone(): string {
  counter += 1;
  return `015${String((Date.now() * 13 + counter * 7919 + process.pid) % 1e8).padStart(8, '0')}`;
}
