// @vitest-environment jsdom
import { PodVideoState } from '@lumora/video-player';
import { describe, expect, it } from 'vitest';
import { pupil, serviceClient } from '@/testing/backend.ts';
import { memoryStore, openLesson, settled } from './testing/open-lesson.ts';
import { VideoPlayerStatus } from './video-player-status.ts';

const lesson = { videoId: 1, isLive: false, videoUrl: 'lumoraVid01' };

/** Waits until the lesson's `nth` decoder plays. */
async function playing(opened: Awaited<ReturnType<typeof openLesson>>, nth = 1) {
  // Resolves to undefined when the player's code could not be loaded. The helper then throws at
  // once instead of polling until it times out.
  const controller = (await opened.cubit.videoPlayer)?.controller;
  if (!controller) throw new Error('no player');
  // The decoder count is needed beside the state: after a restart the controller is the same
  // object, so its state alone would not show that a new decoder took over. With `nth` 2, the
  // first decoder can never satisfy the wait.
  await expect
    .poll(() => opened.decoders.length >= nth && controller._ctr.podVideoState === PodVideoState.playing)
    .toBe(true);
  const decoder = opened.decoders.at(-1);
  if (!decoder) throw new Error('no decoder');
  return { controller, ctr: controller._ctr, decoder };
}

/**
 * Gives undefined when the pupil has no row for video 1, and also when the query returns no data.
 */
async function storedPosition(studentId: string): Promise<number | undefined> {
  const { data } = await serviceClient()
    .from('video_progress')
    .select('position_seconds')
    .eq('student_id', studentId)
    .eq('video_id', 1);
  return (data as { position_seconds: number }[] | null)?.[0]?.position_seconds;
}

describe('VideoPlayerCubit when things break', () => {
  it('turns a failure after the start into the error view, and its retry resumes at the position', async () => {
    const { client } = await pupil();
    const opened = await openLesson(client, lesson);
    const { ctr, decoder } = await playing(opened);
    // The position must be above 0 before the breakdown, because `restartVideo` otherwise falls
    // back to the lesson's original start. Here 12 is passed to `changeVideo` and appears as 'seek
    // 12' on the second decoder.
    decoder.moveTo(12);
    decoder.breakDown(new Error('network dropped'));
    expect(ctr.podVideoState).toBe(PodVideoState.error);
    opened.cubit.emitVideoError();
    await opened.cubit.loadData();
    const again = await playing(opened, 2);
    expect(again.decoder).not.toBe(decoder);
    expect(again.decoder.calls).toContain('seek 12');
    expect(again.ctr.podVideoState).toBe(PodVideoState.playing);
  });

  it('ends: the state is ended, the screen may sleep and the controls come up', async () => {
    const { client } = await pupil();
    const opened = await openLesson(client, lesson);
    const { ctr, decoder } = await playing(opened);
    // Hidden first, so that the overlay seen below can only have come up because the video ended.
    ctr.isOverlayVisible = false;
    decoder.playToEnd();
    expect(ctr.podVideoState).toBe(PodVideoState.ended);
    await expect.poll(() => ctr.isOverlayVisible).toBe(true);
    expect(opened.platform.calls.at(-1)).toBe('keepAwake false');
  });

  it('retries a failed comment load without touching the video', async () => {
    const { client } = await pupil();
    const opened = await openLesson(client, lesson);
    const { decoder } = await playing(opened);
    decoder.moveTo(7);
    // Sets the error status while the video still plays, as a failed comment load would.
    // `loadData` does call `restartVideo`, but that returns early because the player's own state
    // is not `error`.
    opened.cubit.emit(opened.cubit.state.copyWith({ status: VideoPlayerStatus.error }));
    await opened.cubit.loadData();
    expect(opened.cubit.state.status).toBe(VideoPlayerStatus.empty);
    // One decoder, still at 7, and a single stream request together show that playback was neither
    // reopened nor moved.
    expect(opened.decoders).toEqual([decoder]);
    expect(decoder.position).toBe(7);
    expect(opened.streamRequests).toHaveLength(1);
  });

  it('loads the player code again on retry when it could not be fetched at first', async () => {
    const { client } = await pupil();
    const opened = await openLesson(client, lesson, { codeFailures: 1 });
    // The rejected load is turned into undefined rather than thrown, and the cubit marks the
    // player as missing, which is what the retry looks at.
    expect(await opened.cubit.videoPlayer).toBeUndefined();
    expect(opened.cubit.state.status).toBe(VideoPlayerStatus.error);
    // The retry replaces the promise behind `videoPlayer`, so the getter has to be read again
    // afterwards; the earlier promise stays undefined.
    await opened.cubit.loadData();
    // Order matters: `showVideo` does nothing until the player is loaded, and the player autoplays
    // only into a frame that is already bound.
    (await opened.cubit.videoPlayer)?.controller._ctr.bindView();
    opened.cubit.showVideo();
    const { ctr } = await playing(opened);
    expect(ctr.podVideoState).toBe(PodVideoState.playing);
    expect(opened.cubit.state.status).toBe(VideoPlayerStatus.empty);
  });
});

describe('VideoPlayerCubit resuming a lesson', () => {
  it('keeps the position on leaving and reopens there, on this device and on another one', async () => {
    const { client, id } = await pupil();
    const device = memoryStore();
    const first = await openLesson(client, lesson, { store: device });
    (await playing(first)).decoder.moveTo(12.4);
    first.cubit.close();
    // `close` returns without waiting for the position to reach the backend, so the row is polled.
    await expect.poll(() => storedPosition(id)).toBe(12.4);

    // The first store may still hold the position locally. The second is new and empty, so there
    // 12.4 can come only from the backend.
    for (const store of [device, memoryStore()]) {
      const again = await openLesson(client, lesson, { store });
      expect((await playing(again)).decoder.calls).toContain('seek 12.4');
      again.cubit.close();
    }
  });

  it("keeps a pupil's position from the next pupil of a shared phone", async () => {
    const device = memoryStore();
    const first = await openLesson((await pupil()).client, lesson, { store: device });
    (await playing(first)).decoder.moveTo(12);
    first.cubit.close();
    await settled(first.cubit);

    const { client, id } = await pupil();
    const next = await openLesson(client, lesson, { store: device });
    // No seek at all is expected, since a start at 0 needs none; a leaked position would show as
    // 'seek 12'.
    expect((await playing(next)).decoder.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    next.cubit.close();
    await settled(next.cubit);
    expect(await storedPosition(id)).not.toBe(12);
  });

  it('starts from 0 a lesson watched to its last 5 %, and keeps the speed chosen for the next lesson', async () => {
    const { client } = await pupil();
    const store = memoryStore();
    const first = await openLesson(client, lesson, { store });
    const { ctr, decoder } = await playing(first);
    ctr.setVideoPlayBack('1.5x');
    // With a length of 30 seconds, the duration saved in the last test, the final 5 % begins at
    // 28.5, so 29 counts as watched.
    decoder.moveTo(29);
    first.cubit.close();
    await settled(first.cubit);

    // A different lesson with the same store shows that the speed is remembered across lessons,
    // not per video.
    const next = await openLesson(client, { videoId: 2, isLive: false, videoUrl: 'lumoraVid02' }, { store });
    expect((await playing(next)).decoder.speed).toBe(1.5);
    const again = await openLesson(client, lesson, { store });
    const reopened = await playing(again);
    expect(reopened.decoder.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(reopened.ctr.currentPaybackSpeed).toBe('1.5x');
  });

  it('sends a position kept while the backend was away when the lesson opens again', async () => {
    const { client, id } = await pupil();
    const store = memoryStore();
    const first = await openLesson(client, lesson, { store });
    (await playing(first)).decoder.moveTo(9);
    // The device keeps the save; the backend refuses it for now (as an outage would).
    await store.setInt(`lumora.pupil.${id}.video.1.pending`, 1);
    // The stored values are milliseconds: 9000 becomes 'seek 9' in the player and 9 in
    // `position_seconds`. The keys contain the pupil's id, so the save belongs to this pupil
    // alone.
    await store.setInt(`lumora.pupil.${id}.video.1.position`, 9000);
    await store.setInt(`lumora.pupil.${id}.video.1.duration`, 30000);
    await store.setInt(`lumora.pupil.${id}.video.1.savedAt`, Date.now());
    // Confirms that the backend has no row yet, so the 9 found later must have been sent by the
    // reopened lesson.
    expect(await storedPosition(id)).toBeUndefined();
    const again = await openLesson(client, lesson, { store });
    expect((await playing(again)).decoder.calls).toContain('seek 9');
    await expect.poll(() => storedPosition(id)).toBe(9);
    expect(await store.getInt(`lumora.pupil.${id}.video.1.pending`)).toBe(0);
  });
});
