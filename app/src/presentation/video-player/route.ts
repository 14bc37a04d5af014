/*
 * Registers the lesson page, which accepts only a `VideoPlayerArgs` instance as its argument and
 * builds a new cubit from it and the view context.
 */
import { instanceArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';
import { VideoPlayerArgs } from './video-player-args.ts';

export const videoPlayerRoute = screenRoute({
  template: '/videoPlayer/:args',
  argument: instanceArgument(VideoPlayerArgs),
  load: async () => {
    // Dynamic imports keep this code out of the initial load; `Promise.all` fetches the three
    // modules in parallel.
    const [{ VideoPlayerCubit }, { lessonPlayer }, { VideoPlayerView }] = await Promise.all([
      import('./cubit/video-player-cubit.ts'),
      import('./cubit/lesson-player.ts'),
      import('./views/video-player-view.tsx'),
    ]);
    return cubitPage(
      (args: VideoPlayerArgs, viewContext) => new VideoPlayerCubit(args, lessonPlayer(viewContext)),
      VideoPlayerView,
    );
  },
});
