// @vitest-environment jsdom
// The boot script's reads against the real backend: the app's own first requests take them, so none goes
// out twice, and a failed one is the screen's failure, as the screen's own request would have been.
import { afterEach, describe, expect, it } from 'vitest';
import { untakenEarlyReads } from '@/core/early-reads.ts';
import { locator } from '@/locator.ts';
import { appClient, pupil, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { fillLocator, stateWhere } from '@/testing/cubit-harness.ts';
import { Env, parseEnv } from '@/utils/env-config.ts';
import { UpdateManager, UpdateStatus } from '@/utils/update-manager.ts';
import { HomeCubit } from '../presentation/home/cubit/home-cubit.ts';
import { HomeStatus } from '../presentation/home/cubit/home-status.ts';
import { startFirstReads } from './boot.ts';

const firstReads = /^\/rest\/v1\/(app_version|ads|subjects|classrooms)\?/;

let gateway: BackendProxy | undefined;

afterEach(async () => {
  locator.reset();
  localStorage.clear();
  await gateway?.stop();
});

/** A pupil of classroom 1 whose session is kept as the account client keeps it, reached through a gateway. */
async function keptPupil(seen: string[], failing?: RegExp) {
  gateway = await BackendProxy.start(testBackend().url);
  gateway.failing = {
    test: (path: string) => seen.push(path) > 0 && (failing?.test(path) ?? false),
  } as RegExp;
  const { client } = await pupil(appClient(gateway.url));
  localStorage.setItem('sb-127-auth-token', JSON.stringify(await client.auth.session()));
  localStorage.setItem('CapacitorStorage.classroomId', '1');
  const env = `SUPABASE_URL=${gateway.url}\nSUPABASE_KEY=${testBackend().anonKey}`;
  await Env.load(async () => env);
  await fillLocator(client, 1);
  return env;
}

/** The version check (once per process: the first test's start runs it) and the home tab. */
async function homeAndVersionCheck() {
  await UpdateManager.checkForUpdate();
  expect(UpdateManager.status).not.toBe(UpdateStatus.errorWhileCheck);
  const state = await stateWhere(
    new HomeCubit({ openedTab: () => undefined }),
    (s) => s.ads.length > 0 && s.subjects.length > 0 && s.classroomName !== null,
  );
  expect(state.status).toBe(HomeStatus.success);
}

describe('the boot script’s first reads', () => {
  it('are taken by the version check and the home tab: each read goes out once', async () => {
    const seen: string[] = [];
    const env = await keptPupil(seen);
    await startFirstReads(parseEnv(env), localStorage);
    expect(untakenEarlyReads()).toHaveLength(4);
    await homeAndVersionCheck();
    // The version check read too is taken: a later start (the next test) has checked already.
    expect(untakenEarlyReads()).toEqual([]);
    const sent = seen.filter((path) => firstReads.test(path));
    expect(sent, sent.join(' ')).toHaveLength(4);
    expect(new Set(sent).size).toBe(4);
  });

  it('that met a server fault give the home tab that fault, and its retry reads afresh', async () => {
    const seen: string[] = [];
    const env = await keptPupil(seen, /^\/rest\/v1\/ads\?/);
    await startFirstReads(parseEnv(env), localStorage);
    gateway!.failing = { test: (path: string) => seen.push(path) < 0 } as RegExp;
    const cubit = new HomeCubit({ openedTab: () => undefined });
    const failed = await stateWhere(cubit, (s) => s.adsLoaded && s.subjects.length > 0);
    expect(failed.ads).toEqual([]);
    await cubit.loadData();
    await stateWhere(cubit, (s) => s.ads.length > 0);
    expect(seen.filter((path) => path.startsWith('/rest/v1/ads?'))).toHaveLength(2);
  });
});
