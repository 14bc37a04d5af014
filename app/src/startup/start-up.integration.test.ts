// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testBackend } from '../../../local-backend/src/testing/test-backend.ts';
import { RecordingPush } from '../platform/testing/recording-push.ts';

/**
 * Taken before a test stubs `fetch`; the stub passes other requests on to it, and reading the
 * global at that moment would make the stub call itself.
 */
const realFetch = globalThis.fetch;

/** A fresh process whose packed ".env" asset holds `env`; the backend itself is the real test backend. */
async function freshProcess(env: string, push = new RecordingPush()) {
  // The registry, the platform and the update status live in module state. After the reset, the
  // imports below create new modules, shared with `start-up.ts`, so they must stay dynamic and
  // come after this line. A static import at the top would hold the old instances.
  vi.resetModules();
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input) === '/.env'
      ? Promise.resolve(new Response(env, { headers: { 'content-type': 'text/plain' } }))
      : realFetch(input, init),
  );
  const { setPlatform } = await import('../platform/index.ts');
  // Has to come before `startUp` runs, since that reads the platform near its beginning.
  setPlatform({ push });
  const { startUp } = await import('./start-up.ts');
  const { locator } = await import('../locator.ts');
  const { AuthenticationRepository } = await import('@lumora/authentication-repository');
  const { UpdateManager } = await import('../utils/update-manager.ts');
  // `registered` is a function because the answer changes while `startUp` runs; a plain value
  // would be fixed before it.
  return { startUp, push, UpdateManager, registered: () => locator.isRegistered(AuthenticationRepository) };
}

const envOf = (keys: Record<string, string>) =>
  Object.entries(keys)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');

/**
 * A function rather than a constant, so each test gets its own object and may delete keys from it.
 */
const full = () => ({
  SUPABASE_URL: testBackend().url,
  SUPABASE_KEY: testBackend().anonKey,
  ONESIGNAL_ID: 'app-id-1',
});

beforeEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
});

describe('startUp', () => {
  it('runs every step: push started and asked, the version checked', async () => {
    const p = await freshProcess(envOf(full()));
    await p.startUp();
    expect(p.registered()).toBe(true);
    // `startUp` awaits neither the initialisation nor the permission request, but it calls both
    // before it resolves, so the order can be checked without waiting.
    expect(p.push.calls).toEqual([
      { op: 'initialize', appId: 'app-id-1' },
      { op: 'canRequestPermission' },
      { op: 'requestPermission', fallbackToSettings: true },
    ]);
    expect(p.UpdateManager.status).toBe('upToDate');
  });

  it('makes no permission request when the push service says it cannot ask', async () => {
    const p = await freshProcess(envOf(full()), new RecordingPush(false));
    await p.startUp();
    expect(p.push.calls.map((c) => c.op)).toEqual(['initialize', 'canRequestPermission']);
  });

  it('without ONESIGNAL_ID opens the client and fills the registry, then stops before the version check', async () => {
    const { ONESIGNAL_ID: _, ...keys } = full();
    const p = await freshProcess(envOf(keys));
    await expect(p.startUp()).rejects.toThrow('The ".env" asset has no ONESIGNAL_ID');
    // The key is required only after the registry is filled, so this holds although start-up
    // rejected. `Env.require` throws while the argument of `push.initialize` is being evaluated,
    // so the push service sees no call at all.
    expect(p.registered()).toBe(true);
    expect(p.push.calls).toEqual([]);
    expect(p.UpdateManager.version).toBe('');
  });

  it.each([
    ['SUPABASE_URL', 'The ".env" asset has no SUPABASE_URL'],
    ['SUPABASE_KEY', 'The ".env" asset has no SUPABASE_KEY'],
  ])('without %s stops before the registry is filled', async (missing, message) => {
    const keys: Record<string, string> = full();
    delete keys[missing];
    const p = await freshProcess(envOf(keys));
    await expect(p.startUp()).rejects.toThrow(message);
    // Both keys are read before the backend client is created, and the registry needs that client.
    expect(p.registered()).toBe(false);
  });

  it('stops on an empty asset with the launch screen still up', async () => {
    const p = await freshProcess('');
    await expect(p.startUp()).rejects.toThrow('The ".env" asset is empty');
    expect(document.getElementById('launch-screen')).not.toBeNull();
  });
});
