// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { VideoProgress } from '@/domain/entities/video-progress.ts';
import { SaveVideoProgressUseCase } from '@/domain/usecases/save-video-progress-use-case.ts';
import { locator, setupLocator } from '@/locator.ts';
import { memoryStore } from '@/presentation/video-player/cubit/testing/open-lesson.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil } from '@/testing/backend.ts';
import { ContinueWatchingCubit } from './continue-watching-cubit.ts';

// Each test registers its own client and store, so the registry must be emptied in between.
afterEach(() => locator.reset());

/**
 * The duration is fixed at 30 seconds, so position 12 gives the watched share 12 / 30 = 0.4
 * expected below.
 */
const progress = (videoId: number, positionSeconds: number) =>
  new VideoProgress({ videoId, positionSeconds, durationSeconds: 30, savedAtMs: Date.now() });

describe('ContinueWatchingCubit', () => {
  it('lists the unfinished lessons with title and teacher, and keeps the row’s place for the next start', async () => {
    const { client } = await pupil();
    const store = memoryStore();
    await setupLocator(client, store);
    const first = new ContinueWatchingCubit();
    await first.loadData();
    expect(first.state.reserved).toBe(false);

    const save = locator.get(SaveVideoProgressUseCase);
    // Lesson 2 is in a package this pupil has not bought: its position is kept but not listed.
    for (const saved of [progress(1, 12), progress(2, 20)])
      expect((await save.call(saved)).isRight()).toBe(true);
    await first.loadData();
    expect(first.state.reserved).toBe(true);
    expect(first.state.lessons.map((l) => [l.title, l.teacherName, l.watchedShare])).toEqual([
      ['مقدمة في النحو', 'أ. محمد عبد الله', 0.4],
    ]);

    // A second cubit on the same store stands for the next start. Its place comes from the stored
    // hint, which may arrive asynchronously, hence the poll; its lessons stay empty because
    // loadData has not run.
    const next = new ContinueWatchingCubit();
    await expect.poll(() => next.state.reserved).toBe(true);
    expect(next.state.lessons).toEqual([]);

    // At 29 of 30 seconds the lesson no longer counts as unfinished, so the reload finds nothing
    // and drops the place.
    await save.call(progress(1, 29));
    await next.loadData();
    expect(next.state.reserved).toBe(false);
    first.close();
    next.close();
  });

  it('gives up the kept place, without an error, when the backend cannot be reached', async () => {
    const store = memoryStore();
    await store.setInt('continueWatchingShown', 1);
    await setupLocator(appClient(await deadBackendUrl()), store);
    const cubit = new ContinueWatchingCubit();
    // The hint must arrive before loadData is called: once a load has begun, the cubit ignores a
    // late hint, and there would be no place to give up.
    await expect.poll(() => cubit.state.reserved).toBe(true);
    await cubit.loadData();
    // A failed load keeps the lessons already shown; here there are none, so the place goes.
    expect(cubit.state.reserved).toBe(false);
    // The hint stays: the row showed last time the backend answered.
    expect(await store.getInt('continueWatchingShown')).toBe(1);
    cubit.close();
  });
});
