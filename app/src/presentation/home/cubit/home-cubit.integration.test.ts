// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { fillLocator, recordStates, stateWhere } from '@/testing/cubit-harness.ts';
import { Env } from '@/utils/env-config.ts';
import { UpdateManager, UpdateStatus } from '@/utils/update-manager.ts';
import { HomeCubit, type HomeTabLookup } from './home-cubit.ts';
import { HomeStatus } from './home-status.ts';

/** Tab controllers that count their reloads. */
function countingTabs() {
  const reloads = { live: 0, purchases: 0 };
  const opened = {
    live: { loadData: () => reloads.live++ },
    purchases: { loadData: () => reloads.purchases++ },
  };
  // Hands out a controller whether or not its tab was opened, so the cubit's own opened flags
  // alone decide what gets reloaded.
  const tabs: HomeTabLookup = { openedTab: (name) => opened[name] };
  return { tabs, reloads };
}

/**
 * Waits only until the status leaves loading, which the first arriving result can cause. The other
 * loads may still be running, so tests that need all the data wait on the lists themselves.
 */
const settled = (cubit: HomeCubit) => stateWhere(cubit, (s) => s.status !== HomeStatus.loading);

let client: BackendClient;

// One signed-in client is shared by the suite; the registry is refilled in each test.
beforeAll(async () => {
  const { url, anonKey } = testBackend();
  await Env.load(async () => `SUPABASE_URL=${url}\nSUPABASE_KEY=${anonKey}`);
  ({ client } = await pupil());
});

afterEach(() => locator.reset());

describe('HomeCubit', () => {
  it('loads the classroom name, its subjects in order and its ads, ending in success', async () => {
    await fillLocator(client, 1);
    const cubit = new HomeCubit(countingTabs().tabs);
    const states = recordStates(cubit);
    // Waits for all three results, because the status already reads success after the first.
    await stateWhere(cubit, (s) => s.classroomName !== null && s.subjects.length > 0 && s.ads.length > 0);
    expect(UpdateManager.status).toBe(UpdateStatus.upToDate);
    expect(cubit.state.status).toBe(HomeStatus.success);
    expect(cubit.state.classroomName).toBe('الصف الأول الثانوي');
    expect(cubit.state.subjects.map((s) => s.name)).toEqual([
      'اللغة العربية',
      'الرياضيات',
      'العلوم',
      'اللغة الإنجليزية',
      'الدراسات الاجتماعية',
      'التربية الدينية',
    ]);
    expect(cubit.state.ads.every((ad) => ad.classroomId === 1)).toBe(true);
    // The flag is false until the ads have been answered, so both values must appear over the run.
    expect(states.map((s) => s.adsLoaded)).toContain(false);
    expect(cubit.state.adsLoaded).toBe(true);
    // One emission for loading, then one per arriving result.
    expect(states.map((s) => s.status)).toEqual([
      HomeStatus.loading,
      HomeStatus.success,
      HomeStatus.success,
      HomeStatus.success,
    ]);
  });

  it('applies results in arrival order: the last one to arrive sets the status, none erases another', async () => {
    await fillLocator(client, 1);
    const cubit = new HomeCubit(countingTabs().tabs);
    await stateWhere(cubit, (s) => s.ads.length > 0 && s.subjects.length > 0 && s.classroomName !== null);

    // The error shows only because savedAt is null here: with lists kept from an earlier
    // connection on screen, the cubit would leave the status alone.
    await cubit.getClassroom(987654); // no such classroom: a failure
    expect(cubit.state.status).toBe(HomeStatus.error);
    expect(cubit.state.errorMessage).not.toBeNull();

    // Each result copies the state with its own fields changed, so the name and the 6 subjects
    // survive while the ads become those of classroom 2.
    await cubit.loadAds(2); // a later success wins
    expect(cubit.state.status).toBe(HomeStatus.success);
    expect(cubit.state.classroomName).toBe('الصف الأول الثانوي');
    expect(cubit.state.subjects).toHaveLength(6);
    expect(cubit.state.ads.every((ad) => ad.classroomId === 2)).toBe(true);
  });

  it('ends in success with no subjects when the subjects fail and the ads arrive afterwards', async () => {
    // With no stored classroom the load begun by the constructor ends before reading anything, so
    // the only results come from the two calls made here.
    await fillLocator(appClient(await deadBackendUrl()), null);
    const cubit = new HomeCubit(countingTabs().tabs);
    await cubit.loadSubjects(1);
    expect(cubit.state.status).toBe(HomeStatus.error);
    // The cubit looks its use cases up at each load, so refilling the registry moves the same
    // cubit to the working backend.
    await fillLocator(client, null);
    await cubit.loadAds(1);
    expect(cubit.state.status).toBe(HomeStatus.success);
    expect(cubit.state.subjects).toEqual([]);
  });

  it('failed ads leave no place for them: answered, none, and the subjects shown', async () => {
    const gateway = await BackendProxy.start(testBackend().url);
    try {
      // Only the ads path matches; the sign-up, classroom and subjects requests pass through the
      // proxy.
      gateway.failing = /^\/rest\/v1\/ads/;
      await fillLocator((await pupil(appClient(gateway.url))).client, 1);
      const cubit = new HomeCubit(countingTabs().tabs);
      // adsLoaded turns true on failure too. The status is not checked, since it depends on
      // whether the failed ads or a successful result arrived last.
      await stateWhere(cubit, (s) => s.adsLoaded && s.subjects.length > 0 && s.classroomName !== null);
      expect(cubit.state.ads).toEqual([]);
    } finally {
      // In finally, so the proxy stops even when an expectation fails.
      await gateway.stop();
    }
  });

  it('shows the error on a cut network, and a retry works once the backend is back', async () => {
    await fillLocator(appClient(await deadBackendUrl()), 1);
    const cubit = new HomeCubit(countingTabs().tabs);
    expect((await settled(cubit)).status).toBe(HomeStatus.error);
    await fillLocator(client, 1);
    // The retry uses the same cubit: loadData puts the status back to loading, then starts all
    // three loads again with the new client.
    await cubit.loadData();
    await stateWhere(cubit, (s) => s.subjects.length > 0 && s.ads.length > 0 && s.classroomName !== null);
    expect(cubit.state.status).toBe(HomeStatus.success);
  });

  it('stays loading without a stored classroom, and refuses to change tabs meanwhile', async () => {
    await fillLocator(client, null);
    const cubit = new HomeCubit(countingTabs().tabs);
    // Without an id loadData returns after the update check, leaving the status at loading.
    // changePage then returns before touching the flag, the controller or the index, which is why
    // all three keep their first values.
    await cubit.loadData();
    cubit.changePage(3);
    expect(cubit.state.status).toBe(HomeStatus.loading);
    expect(cubit.state.pageIndex).toBe(0);
    expect(cubit.pageController.page).toBe(0);
    expect(cubit.purchasesTabOpened).toBe(false);
  });

  it('switches tabs once loaded, and a reload keeps the selected tab', async () => {
    await fillLocator(client, 1);
    const cubit = new HomeCubit(countingTabs().tabs);
    // Needed before changePage, which does nothing while the status is loading.
    await settled(cubit);
    cubit.changePage(2);
    expect([cubit.state.pageIndex, cubit.pageController.page]).toEqual([2, 2]);
    // The reload changes only the status at first, so page index 2 is carried through it.
    await cubit.loadData();
    await settled(cubit);
    expect(cubit.state.pageIndex).toBe(2);
  });

  // The last row fixes the precedence: with both tabs opened, only the purchases are reloaded.
  it.each([
    { opened: [], live: 0, purchases: 0 },
    { opened: [1], live: 1, purchases: 0 },
    { opened: [3], live: 0, purchases: 1 },
    { opened: [1, 3], live: 0, purchases: 1 },
  ])('loadSecOnly after opening tabs $opened reloads live $live, purchases $purchases', async (row) => {
    await fillLocator(client, 1);
    const { tabs, reloads } = countingTabs();
    const cubit = new HomeCubit(tabs);
    await settled(cubit);
    for (const tab of row.opened) cubit.changePage(tab);
    // Going back to tab 0 shows that the reload follows the flags set when a tab was opened, not
    // the tab now selected.
    cubit.changePage(0);
    cubit.loadSecOnly();
    expect(reloads).toEqual({ live: row.live, purchases: row.purchases });
  });

  it('loadAllForms reloads the home data as well as the opened tab', async () => {
    await fillLocator(client, 1);
    const { tabs, reloads } = countingTabs();
    const cubit = new HomeCubit(tabs);
    await settled(cubit);
    cubit.changePage(1);
    cubit.loadAllForms();
    // loadData runs up to its first await within the call, so loading can be seen here without
    // waiting, and the tab's reload has been counted too.
    expect(cubit.state.status).toBe(HomeStatus.loading);
    expect(reloads).toEqual({ live: 1, purchases: 0 });
    expect((await settled(cubit)).status).toBe(HomeStatus.success);
  });
});
