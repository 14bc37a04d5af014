/*
 * Runs the live video cubit against a test backend, once reachable and once down. Creating the
 * cubit starts its load, so each test signs in first, then creates the cubit and waits for a final
 * status. The first test also follows a stream through a small navigator to check the arguments
 * its route receives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigator } from '@/core/router/index.ts';
import { locator } from '@/locator.ts';
import { VideoPlayerArgs } from '@/presentation/video-player/video-player-args.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil } from '@/testing/backend.ts';
import { signedInLocator } from '@/testing/cubit-harness.ts';
import { until } from '@/testing/until.ts';
import { LiveVideoCubit } from './live-video-cubit.ts';
import { LiveVideoStatus } from './live-video-status.ts';

const cubits: LiveVideoCubit[] = [];
// `splice(0)` hands over the cubits and empties the list in one step, so none is closed again
// after the next test. They are closed before the locator is reset because a load still in its
// pause checks `isClosed` before it looks up services.
afterEach(() => {
  for (const cubit of cubits.splice(0)) cubit.close();
  locator.reset();
});

function recorded() {
  const cubit = new LiveVideoCubit();
  cubits.push(cubit);
  // The constructor has already begun loading by now, so the current status is taken by hand; the
  // subscription hears only what follows.
  const statuses = [cubit.state.status];
  cubit.subscribe(() => statuses.push(cubit.state.status));
  return { cubit, statuses };
}

describe('LiveVideoCubit', () => {
  it('lists the active streams of the classroom and opens one in the lesson screen’s live mode', async () => {
    await signedInLocator((await pupil()).client);
    const { cubit, statuses } = recorded();
    await until('the list', () => cubit.state.status === LiveVideoStatus.success);
    expect(statuses).toEqual([LiveVideoStatus.loading, LiveVideoStatus.success]);
    expect(cubit.state.videos.map((v) => [v.title, v.videoUrl])).toEqual([
      ['بث مباشر: مراجعة النحو', 'lumoraLive1'],
      ['بث مباشر: حل مسائل الجبر', 'lumoraLive2'],
    ]);

    const opened: unknown[] = [];
    const navigator = createNavigator({
      routes: [
        { template: '/', build: () => null },
        {
          template: '/videoPlayer/:args',
          // Records what the route was given instead of drawing a player.
          build: (ctx) => {
            opened.push(ctx.extra);
            return null;
          },
        },
      ],
    });
    const [video] = cubit.state.videos;
    const root = navigator.entries[0]?.viewContext;
    // Fails with a clear message when either is absent, and narrows both types for the calls
    // below.
    if (!video || !root) throw new Error('nothing to open');
    cubit.openLiveVideo(root, video);
    // No screen is mounted here, so the newest entry is rendered by hand to make its `build` run.
    navigator.entries.at(-1)?.render();
    expect(opened).toEqual([
      new VideoPlayerArgs({ videoId: video.id, isLive: true, videoUrl: 'lumoraLive1' }),
    ]);
  });

  it('shows the error state when the backend is down', async () => {
    await signedInLocator(appClient(await deadBackendUrl()));
    const { cubit } = recorded();
    await until('the error', () => cubit.state.status === LiveVideoStatus.error);
  });
});
