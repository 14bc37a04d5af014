// @vitest-environment jsdom
import { PodVideoState } from '@lumora/video-player';
import { describe, expect, it } from 'vitest';
import { LiveVideoCommentsModel } from '@/data/models/live-video-comments-model.ts';
import { VideoCommentsModel } from '@/data/models/video-comments-model.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil } from '@/testing/backend.ts';
import { openLesson, storedComments } from './testing/open-lesson.ts';
import { VideoPlayerStatus } from './video-player-status.ts';

/**
 * Both rows use video id 1, so the id alone cannot tell the two tables apart. A comment written to
 * the wrong one shows up in the check on `other`.
 */
const kinds = [
  {
    kind: 'lesson',
    isLive: false,
    videoId: 1,
    videoUrl: 'lumoraVid01',
    table: 'video_comments',
    other: 'live_video_comments',
    model: VideoCommentsModel,
  },
  {
    kind: 'live stream',
    isLive: true,
    videoId: 1,
    videoUrl: 'lumoraLive1',
    table: 'live_video_comments',
    other: 'video_comments',
    model: LiveVideoCommentsModel,
  },
] as const;

describe.each(kinds)('VideoPlayerCubit on a $kind', ({ isLive, videoId, videoUrl, table, other, model }) => {
  it('starts empty, sends the untrimmed text once and appends it, writing only its own kind of comment', async () => {
    const { client, id } = await pupil();
    const { cubit } = await openLesson(client, { videoId, isLive, videoUrl });
    expect(cubit.state.status).toBe(VideoPlayerStatus.empty);

    cubit.commentController.text = '  أول تعليق  ';
    // Not awaited on purpose: `sendComment` runs synchronously up to the insert call, so the field
    // is already cleared and `isSending` already true when the next line looks.
    const first = cubit.sendComment();
    expect([cubit.commentController.text, cubit.state.isSending]).toEqual(['', true]);
    // A second tap while the first send runs does nothing, whatever the field holds by then.
    cubit.commentController.text = 'ثاني';
    // The second call returns at the `isSending` guard, before it reads or clears the field. That
    // is why 'ثاني' survives, and why the list and the table end up with one comment rather than
    // two.
    await Promise.all([first, cubit.sendComment()]);
    expect(cubit.commentController.text).toBe('ثاني');

    const [comment] = cubit.state.videosCommentsList;
    expect(cubit.state.videosCommentsList).toHaveLength(1);
    expect(comment).toBeInstanceOf(model);
    // The cubit builds this entry itself after a successful insert, with `id` 0 in place of the
    // table's own id. The spaces stay because `trim()` serves only the blank check.
    expect(comment).toMatchObject({ id: 0, commentText: '  أول تعليق  ', studentId: id });
    expect(comment?.createdAt?.isUtc).toBe(false);
    expect([cubit.state.status, cubit.state.isSending]).toEqual([VideoPlayerStatus.success, false]);
    expect(await storedComments(table, id)).toEqual(['  أول تعليق  ']);
    expect(await storedComments(other, id)).toEqual([]);

    // A second cubit begins with an empty list, so the text can reach it only through the comment
    // query, not through the entry appended above.
    const reopened = await openLesson(client, { videoId, isLive, videoUrl });
    expect(reopened.cubit.state.videosCommentsList.map((c) => c.commentText)).toEqual(['  أول تعليق  ']);
  });
});

describe('VideoPlayerCubit', () => {
  it('opens the best of the offered streams and releases the player on close', async () => {
    const { client } = await pupil();
    const { cubit, decoders, platform } = await openLesson(client, {
      videoId: 1,
      isLive: false,
      videoUrl: 'lumoraVid01',
    });
    const controller = await cubit.videoPlayer.then((p) => p?.controller);
    // `videoPlayer` resolves once the player's code is loaded, while initialisation goes on after
    // that, hence the polling.
    await expect.poll(() => controller?._ctr.controllerInitialized).toBe(true);
    // The quality priority is 1080, 720, 360. Exactly one decoder, on the 720 file, shows that no
    // other quality was opened first.
    expect(decoders.map((d) => d.url.split('/').at(-1))).toEqual(['lesson-1-720.mp4']);
    expect(controller?._ctr.podPlayerConfig).toMatchObject({
      autoPlay: true,
      isLooping: false,
      wakelockEnabled: true,
    });
    // `close` disposes of the controller synchronously, so the checks below need no waiting.
    cubit.close();
    expect(decoders[0]?.disposed).toBe(true);
    expect(controller?.isInitialised).toBe(false);
    expect(platform.calls.at(-1)).toBe('keepAwake false');
  });

  it('sends nothing for a blank comment and clears the field', async () => {
    const { client, id } = await pupil();
    const { cubit } = await openLesson(client, { videoId: 1, isLive: false, videoUrl: 'lumoraVid01' });
    // Spaces, a newline and a tab trim to ''. The field is cleared before that check, so it ends
    // up empty although nothing is sent.
    cubit.commentController.text = ' \n\t ';
    await cubit.sendComment();
    expect(cubit.commentController.text).toBe('');
    // The blank path emits only `isSending`, and `copyWith` keeps the status from the first load.
    expect([cubit.state.status, cubit.state.isSending]).toEqual([VideoPlayerStatus.empty, false]);
    expect(await storedComments('video_comments', id)).toEqual([]);
  });

  it('shows the error view when the backend refuses the comment, and gives the text back to the field', async () => {
    const { client, id } = await pupil();
    // Lesson 3 is only in a paid package this pupil has not bought.
    const { cubit } = await openLesson(client, { videoId: 3, isLive: false, videoUrl: 'lumoraVid03' });
    cubit.commentController.text = 'سؤال عن الدرس';
    // The text returns to the field only if the field is still empty when the insert fails.
    // Nothing is typed meanwhile here, so it comes back whole.
    await cubit.sendComment();
    expect([cubit.state.status, cubit.state.isSending]).toEqual([VideoPlayerStatus.error, false]);
    expect(cubit.commentController.text).toBe('سؤال عن الدرس');
    expect(await storedComments('video_comments', id)).toEqual([]);
  });

  it('shows the error view when the backend is down', async () => {
    const { cubit } = await openLesson(appClient(await deadBackendUrl()), {
      videoId: 1,
      isLive: false,
      videoUrl: 'lumoraVid01',
    });
    expect(cubit.state.status).toBe(VideoPlayerStatus.error);
  });

  it('restarts a video that failed, from its source, when the error view retries', async () => {
    const { client } = await pupil();
    const { cubit, streamRequests } = await openLesson(client, {
      videoId: 1,
      isLive: false,
      videoUrl: 'noSuchVideo',
    });
    const controller = await cubit.videoPlayer.then((p) => p?.controller);
    // The wait matters: `restartVideo` leaves a player alone unless its state is `error`, so an
    // earlier retry would reload only the comments.
    await expect.poll(() => controller?._ctr.podVideoState).toBe(PodVideoState.error);
    expect(streamRequests).toHaveLength(1);
    // `loadData` restarts the video only when the status is `error`, which the player's error view
    // sets through this call.
    cubit.emitVideoError();
    await cubit.loadData();
    // `loadData` does not await `changeVideo`, so the second request may come after it has
    // returned.
    await expect.poll(() => streamRequests.length).toBe(2);
    expect(streamRequests[1]).toBe(streamRequests[0]);
    // The comments came back, but the video failed again: the error view and its retry stay.
    expect(cubit.state.status).toBe(VideoPlayerStatus.error);
  });
});
