// @vitest-environment jsdom
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishAppVersion } from '../../../local-backend/src/admin/index.ts';
import { serviceClient, testBackend } from '../../../local-backend/src/testing/test-backend.ts';
import { deadBackendUrl } from '../startup/testing/test-auth.ts';

/** A server that reads each request and never answers it, as a stalled line does. */
async function stalledServer() {
  // Open sockets are kept so that `close` can end them; the unanswered requests would otherwise
  // hold the server open.
  const sockets = new Set<Socket>();
  let requests = 0;
  const server = createServer(() => {
    requests += 1;
  });
  server.on('connection', (socket) => sockets.add(socket));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // A function, so that the caller reads the count at that moment and not the 0 it starts from.
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Must come before the wait on `server.close`, whose callback runs only when the
        // connections have ended.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A fresh process: the status starts as errorWhileCheck and the ".env" values point at `url`. */
async function freshUpdateManager(url = testBackend().url) {
  // The status, the version text and the `Env` table are module variables, so only newly evaluated
  // modules start from their first values.
  vi.resetModules();
  // Imported after the reset, so this is the same `Env` instance that `update-manager.ts` gets
  // below. One imported at the top of the file would fill a table the manager never reads.
  const { Env } = await import('./env-config.ts');
  await Env.load(async () => `SUPABASE_URL=${url}\nSUPABASE_KEY=${testBackend().anonKey}\n`);
  return import('./update-manager.ts');
}

beforeEach(() => vi.unstubAllEnvs());
// The tests change or delete the published version in the backend's database, so a known one is
// published at the end.
afterAll(() => publishAppVersion(testBackend().dbUrl, '9.3.0'));

describe('UpdateManager.checkForUpdate', () => {
  // 9.9.9 shares the major 9 and so is no update. `v10` does not begin with a number, so the
  // comparison throws and the check records a failure.
  it.each([
    ['9.3.0', 'upToDate'],
    ['9.9.9', 'upToDate'],
    ['10.0.0', 'updateAvailable'],
    ['v10', 'errorWhileCheck'],
  ])('with "9.3.0" built in and %s published: %s', async (published, status) => {
    await publishAppVersion(testBackend().dbUrl, published);
    const { UpdateManager } = await freshUpdateManager();
    await UpdateManager.checkForUpdate();
    // The version text is set before the request, so it is there even when the check fails.
    expect([UpdateManager.status, UpdateManager.version]).toEqual([status, '9.3.0']);
    expect(UpdateManager.isUpdateAvailable).toBe(status === 'updateAvailable');
  });

  it('finds an update for a smaller built-in major and never checks again', async () => {
    // Has to precede the import, because the built-in version is read once, when the module is
    // evaluated.
    vi.stubEnv('VITE_APP_VERSION', '9.4.2');
    await publishAppVersion(testBackend().dbUrl, '10.0.0');
    const { UpdateManager } = await freshUpdateManager();
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.isUpdateAvailable).toBe(true);
    // A second check would compare 9 with 1 and give `upToDate`; the unchanged status shows that
    // it returned early.
    await publishAppVersion(testBackend().dbUrl, '1.0.0');
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.status).toBe('updateAvailable');
  });

  it('absorbs an unreachable backend and checks again next time', async () => {
    await publishAppVersion(testBackend().dbUrl, '9.3.0');
    const { UpdateManager } = await freshUpdateManager(await deadBackendUrl());
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.status).toBe('errorWhileCheck');
    const { Env } = await import('./env-config.ts');
    // No module reset since the manager was imported, so this replaces the table it reads. The
    // failed status lets the next call through, now with the working address.
    await Env.load(async () => `SUPABASE_URL=${testBackend().url}\nSUPABASE_KEY=${testBackend().anonKey}\n`);
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.status).toBe('upToDate');
  });

  it('gives up on a line that accepts the request and never answers, and checks again next time', async () => {
    await publishAppVersion(testBackend().dbUrl, '9.3.0');
    const stalled = await stalledServer();
    try {
      const { UpdateManager, checkTimeoutMs } = await freshUpdateManager(stalled.url);
      const started = Date.now();
      await UpdateManager.checkForUpdate();
      expect(UpdateManager.status).toBe('errorWhileCheck');
      expect(stalled.requests()).toBe(1);
      // The wait is bounded by the 3000 ms timeout; the extra second leaves room for a slow
      // machine.
      expect(Date.now() - started).toBeLessThan(checkTimeoutMs + 1000);
      const { Env } = await import('./env-config.ts');
      await Env.load(
        async () => `SUPABASE_URL=${testBackend().url}\nSUPABASE_KEY=${testBackend().anonKey}\n`,
      );
      await UpdateManager.checkForUpdate();
      expect(UpdateManager.status).toBe('upToDate');
    } finally {
      // In `finally`, so the server is closed even when an expectation fails.
      await stalled.close();
    }
  });

  it('ends in errorWhileCheck when the table holds no row', async () => {
    const { error } = await serviceClient().from('app_version').delete().gte('id', 0);
    expect(error).toBeNull();
    const { UpdateManager } = await freshUpdateManager();
    await UpdateManager.checkForUpdate();
    // The check asks for a single object, which an empty table cannot give, so no version can be
    // read and the catch keeps the failed status.
    expect(UpdateManager.status).toBe('errorWhileCheck');
  });
});
