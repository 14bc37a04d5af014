/*
 * Opens lessons for tests with the real cubit and player controller but recording decoders and
 * platform. `openLesson` rebuilds the locator, makes the player and cubit, plays the view's part
 * and waits for the comments to settle. Cubits it opens collect in `opened`, which is emptied
 * after each test.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { PlayVideoFrom, PodPlayerController, VideoApis } from '@lumora/video-player';
import { afterEach } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { locator, setupLocator } from '@/locator.ts';
import type { KeyValueStore } from '@/platform/key-value-store.ts';
import { VideoPlayerArgs } from '@/presentation/video-player/video-player-args.ts';
import { serviceClient, testBackend } from '@/testing/backend.ts';
import { FakeVideoDecoder } from '../../../../../../packages/video-player/src/testing/fake-video-decoder.ts';
import { RecordingPlatform } from '../../../../../../packages/video-player/src/testing/test-player.ts';
import type { LessonPlayerFactory } from '../lesson-player.ts';
import { VideoPlayerCubit } from '../video-player-cubit.ts';
import type { VideoPlayerState } from '../video-player-state.ts';
import { VideoPlayerStatus } from '../video-player-status.ts';

/** One device's store, with classroom 1 chosen. */
export function memoryStore(): KeyValueStore {
  // Each call makes a separate map. Pass one store to two `openLesson` calls to keep its values
  // across both.
  const values = new Map<string, number>([['classroomId', 1]]);
  return {
    getInt: async (key) => values.get(key) ?? null,
    setInt: async (key, value) => {
      values.set(key, value);
    },
  };
}

/** The real player over the backend's stream endpoint, with decoders that record instead of decoding. */
export function recordingPlayer(options: { codeFailures?: number } = {}) {
  let codeFailures = options.codeFailures ?? 0;
  const decoders: FakeVideoDecoder[] = [];
  const streamRequests: string[] = [];
  const platform = new RecordingPlatform();
  const factory: LessonPlayerFactory = async (args) => {
    // The count drops on each call: with 1, the first call throws and leaves 0, and the second
    // finds 0 and builds the player.
    if (codeFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    const source = () => PlayVideoFrom.youtube(args.videoUrl, args.isLive);
    const fetchStreams: typeof fetch = (input, init) => {
      // Noted before the request is made, so a failed request is listed as well.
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
  // The arrays are returned live and go on filling as the player works.
  return { factory, decoders, streamRequests, platform };
}

const opened: VideoPlayerCubit[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the cubits over, so a later test doesn't close them
  // again.
  for (const cubit of opened.splice(0)) cubit.close();
  locator.reset();
});

export async function openLesson(
  client: BackendClient,
  fields: { videoId: number; isLive: boolean; videoUrl: string },
  device: { store?: KeyValueStore; codeFailures?: number } = {},
) {
  // Clears the registrations of an earlier lesson in the same test, which would otherwise meet the
  // new ones.
  locator.reset();
  await setupLocator(client, device.store ?? memoryStore());
  await locator.get(AuthenticationRepository).ready;
  const player = recordingPlayer(device);
  const cubit = new VideoPlayerCubit(new VideoPlayerArgs(fields), player.factory);
  opened.push(cubit);
  // What the view does once the player's frame is drawn.
  (await cubit.videoPlayer)?.controller._ctr.bindView();
  cubit.showVideo();
  await settled(cubit);
  return { cubit, ...player };
}

/** Waits until the comment area has left `initial` and `loading`. */
export function settled(cubit: VideoPlayerCubit): Promise<VideoPlayerState> {
  const done = (s: VideoPlayerState) =>
    s.status !== VideoPlayerStatus.initial && s.status !== VideoPlayerStatus.loading;
  return new Promise((resolve) => {
    // Checked before subscribing: a state that has already settled might bring no further notice,
    // and the promise would never resolve.
    if (done(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe(() => {
      if (done(cubit.state)) {
        stop();
        resolve(cubit.state);
      }
    });
  });
}

export async function storedComments(table: string, studentId: string): Promise<string[]> {
  // Reads through the service client, not the lesson's own. The query sets no order, so tests
  // shouldn't rely on one.
  const { data, error } = await serviceClient()
    .from(table)
    .select('comment_text')
    .eq('student_id', studentId);
  if (error) throw new Error(error.message);
  return (data as { comment_text: string }[]).map((row) => row.comment_text);
}
