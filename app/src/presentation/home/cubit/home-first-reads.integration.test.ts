// @vitest-environment jsdom
// The home tab's reads started by start-up: the first home screen takes them, whatever they answered.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '@/locator.ts';
import { appClient, pupil, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { fillLocator, stateWhere } from '@/testing/cubit-harness.ts';
import { Env } from '@/utils/env-config.ts';
import { HomeCubit } from './home-cubit.ts';
import { startHomeReads, takeHomeRead } from './home-first-reads.ts';
import { HomeStatus } from './home-status.ts';

const noTabs = { openedTab: () => undefined };
const homeReads = /^\/rest\/v1\/(ads|subjects|classrooms)/;

let gateway: BackendProxy;
/** The paths that reached the gateway. */
let seen: string[] = [];
/** While set, the gateway answers the home reads with 502. */
let refuse = false;

beforeAll(async () => {
  const { url, anonKey } = testBackend();
  await Env.load(async () => `SUPABASE_URL=${url}\nSUPABASE_KEY=${anonKey}`);
});

afterEach(async () => {
  vi.restoreAllMocks();
  locator.reset();
  await gateway?.stop();
});

async function throughGateway(classroomId: number | null, signedIn = true) {
  gateway = await BackendProxy.start(testBackend().url);
  seen = [];
  refuse = false;
  gateway.failing = {
    test: (path: string) => seen.push(path) > 0 && refuse && homeReads.test(path),
  } as RegExp;
  const client = appClient(gateway.url);
  await fillLocator(signedIn ? (await pupil(client)).client : client, classroomId);
}

/** Waits until the three started reads have reached the line. */
const readsSent = () => vi.waitFor(() => expect(seen.filter((p) => homeReads.test(p))).toHaveLength(3));

describe('the home reads started at start-up', () => {
  it('are what the first home screen shows, once: a later screen reads afresh', async () => {
    await throughGateway(1);
    startHomeReads();
    await readsSent();
    // From now on the line refuses the home reads: only the reads already sent can fill the screen.
    refuse = true;
    const first = new HomeCubit(noTabs);
    const state = await stateWhere(
      first,
      (s) => s.ads.length > 0 && s.subjects.length > 0 && s.classroomName !== null,
    );
    expect([state.status, state.savedAt]).toEqual([HomeStatus.success, null]);
    expect(seen.filter((p) => homeReads.test(p))).toHaveLength(3);
    // A second screen reads afresh, is refused, and falls back on what the first one kept.
    const second = new HomeCubit(noTabs);
    await stateWhere(second, (s) => s.savedAt !== null);
    expect(seen.filter((p) => homeReads.test(p)).length).toBeGreaterThan(3);
  });

  it('that failed show the error, and the retry reads afresh', async () => {
    await throughGateway(1);
    refuse = true;
    startHomeReads();
    await readsSent();
    refuse = false;
    const cubit = new HomeCubit(noTabs);
    const failed = await stateWhere(cubit, (s) => s.status === HomeStatus.error && s.adsLoaded);
    expect(failed.subjects).toEqual([]);
    await cubit.loadData();
    const state = await stateWhere(cubit, (s) => s.subjects.length > 0 && s.ads.length > 0);
    expect(state.status).toBe(HomeStatus.success);
  });

  it.each([
    ['signed out', false, 1, 0],
    ['without a classroom', true, null, 0],
    ['for a home screen built long after start-up', true, 1, 21_000],
  ])('are not taken %s', async (_, signedIn, classroomId, later) => {
    await throughGateway(classroomId, signedIn);
    startHomeReads();
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + later);
    expect(takeHomeRead(1, 'subjects')).toBeUndefined();
  });
});
