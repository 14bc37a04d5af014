// @vitest-environment jsdom
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishAppVersion } from '../../../local-backend/src/admin/index.ts';
import { serviceClient, testBackend } from '../../../local-backend/src/testing/test-backend.ts';
import { deadBackendUrl } from '../startup/testing/test-auth.ts';

/** A fresh process: the status starts as errorWhileCheck and the ".env" values point at `url`. */
async function freshUpdateManager(url = testBackend().url) {
  vi.resetModules();
  const { Env } = await import('./env-config.ts');
  await Env.load(async () => `SUPABASE_URL=${url}\nSUPABASE_KEY=${testBackend().anonKey}\n`);
  return import('./update-manager.ts');
}

beforeEach(() => vi.unstubAllEnvs());
afterAll(() => publishAppVersion(testBackend().dbUrl, '9.3.0'));

describe('UpdateManager.checkForUpdate', () => {
  it.each([
    ['9.3.0', 'upToDate'],
    ['10.0.0', 'upToDate'],
    ['v10', 'errorWhileCheck'],
  ])('with "9.3.0" built in and %s published: %s', async (published, status) => {
    await publishAppVersion(testBackend().dbUrl, published);
    const { UpdateManager } = await freshUpdateManager();
    await UpdateManager.checkForUpdate();
    expect([UpdateManager.status, UpdateManager.version]).toEqual([status, '9.3.0']);
    expect(UpdateManager.isUpdateAvailable).toBe(false);
  });

  it('finds an update for a smaller built-in first digit and never checks again', async () => {
    vi.stubEnv('VITE_APP_VERSION', '1.4.2');
    await publishAppVersion(testBackend().dbUrl, '2.0.0');
    const { UpdateManager } = await freshUpdateManager();
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.isUpdateAvailable).toBe(true);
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
    await Env.load(async () => `SUPABASE_URL=${testBackend().url}\nSUPABASE_KEY=${testBackend().anonKey}\n`);
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.status).toBe('upToDate');
  });

  it('ends in errorWhileCheck when the table holds no row', async () => {
    const { error } = await serviceClient().from('app_version').delete().gte('id', 0);
    expect(error).toBeNull();
    const { UpdateManager } = await freshUpdateManager();
    await UpdateManager.checkForUpdate();
    expect(UpdateManager.status).toBe('errorWhileCheck');
  });
});
