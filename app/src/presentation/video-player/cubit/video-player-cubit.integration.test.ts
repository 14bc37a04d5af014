// @vitest-environment jsdom
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { PlayVideoFrom, PodPlayerController, PodVideoState, VideoApis } from '@lumora/video-player';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVideoDecoder } from '../../../../../packages/video-player/src/testing/fake-video-decoder.ts';
import { RecordingPlatform } from '../../../../../packages/video-player/src/testing/test-player.ts';
import type { BackendClient } from '../../../core/backend-client.ts';
import { VideoPlayerArgs } from '../../../core/router/route-args.ts';
import { LiveVideoCommentsModel } from '../../../data/models/live-video-comments-model.ts';
import { VideoCommentsModel } from '../../../data/models/video-comments-model.ts';
import { locator, setupLocator } from '../../../locator.ts';
import { deadBackendUrl } from '../../../startup/testing/test-auth.ts';
import { appClient, pupil, serviceClient, testBackend } from '../../../testing/backend.ts';
import type { LessonPlayerFactory } from './lesson-player.ts';
import { VideoPlayerCubit } from './video-player-cubit.ts';
import type { VideoPlayerState } from './video-player-state.ts';
import { VideoPlayerStatus } from './video-player-status.ts';

const memoryStore = () => ({ getInt: async () => 1, setInt: async () => {} });

/** The real player over the backend's stream endpoint, with decoders that record instead of decoding. */
function recordingPlayer() {
  const decoders: FakeVideoDecoder[] = [];
  const streamRequests: string[] = [];
  const platform = new RecordingPlatform();
  const factory: LessonPlayerFactory = async (args) => {
    const source = () => PlayVideoFrom.youtube(args.videoUrl, args.isLive);
    const fetchStreams: typeof fetch = (input, init) => {
      streamRequests.push(String(input));
      return fetch(input, init);
    };
    const controller = new PodPlayerController({
      playVideoFrom: source(),
      videoApis: new VideoApis({ devStreamsUrl: `${testBackend().url}/dev-streams/v1`, fetch: fetchStreams }),
      platform,
      openDecoder: (url) => {
        const decoder = new FakeVideoDecoder(url, 30);
        decoders.push(decoder);
        return decoder;
      },
    });
    return { controller, source };
  };
  return { factory, decoders, streamRequests, platform };
}

const opened: VideoPlayerCubit[] = [];
afterEach(() => {
  for (const cubit of opened.splice(0)) cubit.close();
  locator.reset();
});

async function openLesson(
  client: BackendClient,
  fields: { videoId: number; isLive: boolean; videoUrl: string },
) {
  locator.reset();
  await setupLocator(client, memoryStore());
  await locator.get(AuthenticationRepository).ready;
  const player = recordingPlayer();
  const cubit = new VideoPlayerCubit(new VideoPlayerArgs(fields), player.factory);
  opened.push(cubit);
  // What the view does once the player's frame is drawn.
  await cubit.videoPlayer;
  cubit.showVideo();
  await settled(cubit);
  return { cubit, ...player };
}

/** Waits until the comment area has left `initial` and `loading`. */
function settled(cubit: VideoPlayerCubit): Promise<VideoPlayerState> {
  const done = (s: VideoPlayerState) =>
    s.status !== VideoPlayerStatus.initial && s.status !== VideoPlayerStatus.loading;
  return new Promise((resolve) => {
    if (done(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe(() => {
      if (done(cubit.state)) {
        stop();
        resolve(cubit.state);
      }
    });
  });
}

async function storedComments(table: string, studentId: string): Promise<string[]> {
  const { data, error } = await serviceClient()
    .from(table)
    .select('comment_text')
    .eq('student_id', studentId);
  if (error) throw new Error(error.message);
  return (data as { comment_text: string }[]).map((row) => row.comment_text);
}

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
    const first = cubit.sendComment();
    expect([cubit.commentController.text, cubit.state.isSending]).toEqual(['', true]);
    // A second tap while the first send runs does nothing, whatever the field holds by then.
    cubit.commentController.text = 'ثاني';
    await Promise.all([first, cubit.sendComment()]);
    expect(cubit.commentController.text).toBe('ثاني');

    const [comment] = cubit.state.videosCommentsList;
    expect(cubit.state.videosCommentsList).toHaveLength(1);
    expect(comment).toBeInstanceOf(model);
    expect(comment).toMatchObject({ id: 0, commentText: '  أول تعليق  ', studentId: id });
    expect(comment?.createdAt?.isUtc).toBe(false);
    expect([cubit.state.status, cubit.state.isSending]).toEqual([VideoPlayerStatus.success, false]);
    expect(await storedComments(table, id)).toEqual(['  أول تعليق  ']);
    expect(await storedComments(other, id)).toEqual([]);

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
    await expect.poll(() => controller?._ctr.controllerInitialized).toBe(true);
    expect(decoders.map((d) => d.url.split('/').at(-1))).toEqual(['lesson-1-720.mp4']);
    expect(controller?._ctr.podPlayerConfig).toMatchObject({
      autoPlay: true,
      isLooping: false,
      wakelockEnabled: true,
    });
    cubit.close();
    expect(decoders[0]?.disposed).toBe(true);
    expect(controller?.isInitialised).toBe(false);
    expect(platform.calls.at(-1)).toBe('keepAwake false');
  });

  it('sends nothing for a blank comment and clears the field', async () => {
    const { client, id } = await pupil();
    const { cubit } = await openLesson(client, { videoId: 1, isLive: false, videoUrl: 'lumoraVid01' });
    cubit.commentController.text = ' \n\t ';
    await cubit.sendComment();
    expect(cubit.commentController.text).toBe('');
    expect([cubit.state.status, cubit.state.isSending]).toEqual([VideoPlayerStatus.empty, false]);
    expect(await storedComments('video_comments', id)).toEqual([]);
  });

  it('shows the error view when the backend refuses the comment, and gives the text back to the field', async () => {
    const { client, id } = await pupil();
    // Lesson 3 is only in a paid package this pupil has not bought.
    const { cubit } = await openLesson(client, { videoId: 3, isLive: false, videoUrl: 'lumoraVid03' });
    cubit.commentController.text = 'سؤال عن الدرس';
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
    await expect.poll(() => controller?._ctr.podVideoState).toBe(PodVideoState.error);
    expect(streamRequests).toHaveLength(1);
    cubit.emitVideoError();
    await cubit.loadData();
    await expect.poll(() => streamRequests.length).toBe(2);
    expect(streamRequests[1]).toBe(streamRequests[0]);
    expect(cubit.state.status).toBe(VideoPlayerStatus.empty);
  });
});
