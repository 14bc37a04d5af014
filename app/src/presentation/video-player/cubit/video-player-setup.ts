import {
  PlayVideoFrom,
  PodPlayerConfig,
  PodPlayerController,
  VideoApis,
  youtubeIframeApiUrl,
} from '@lumora/video-player';
import type { ViewContext } from '@/core/view-context.ts';
import { prefersDataSaving } from '@/platform/data-saver.ts';
import { deviceMemoryGb } from '@/platform/device-memory.ts';
import { createPodPlatform, isNativeShell, podFetch } from '@/platform/pod-platform.ts';
import { Env } from '@/utils/env-config.ts';
import type { VideoPlayerArgs } from '../video-player-args.ts';

/** Autoplay, no looping, the screen kept awake while playing, the best of 1080, 720 and 360. */
export const lessonPlayerConfig = new PodPlayerConfig({
  autoPlay: true,
  isLooping: false,
  wakelockEnabled: true,
  videoQualityPriority: [1080, 720, 360],
});

// Its result is a LessonPlayer, which lesson-player.ts checks where it loads this module.
export function createLessonPlayer(args: VideoPlayerArgs, viewContext: ViewContext) {
  const embedApi = embedApiUrl();
  const source = () =>
    embedApi
      ? PlayVideoFrom.youtubeEmbed(args.videoUrl, args.isLive)
      : PlayVideoFrom.youtube(args.videoUrl, args.isLive);
  const controller = new PodPlayerController({
    playVideoFrom: source(),
    // On a paid connection a lesson starts at its lowest quality; the pupil can still choose another.
    podPlayerConfig: new PodPlayerConfig({
      ...lessonPlayerConfig,
      startAtLowestQuality: prefersDataSaving(),
      // A phone of 2 GB or less keeps short stream buffers.
      deviceMemoryGb: deviceMemoryGb(),
    }),
    // Development builds point the player at the local backend's stream endpoint instead of YouTube.
    videoApis: new VideoApis({ devStreamsUrl: Env.get('DEV_STREAMS_URL') ?? undefined, fetch: podFetch }),
    platform: createPodPlatform(viewContext),
    youtubeIframeApiUrl: embedApi ?? undefined,
  });
  return { controller, source };
}

/**
 * A web page may not fetch YouTube's streams (cross-origin), so the web build plays YouTube's
 * embedded player; the shells keep the direct streams. A development build that names only the
 * stream endpoint keeps the direct streams on the web too.
 */
export function embedApiUrl(get = Env.get, native = isNativeShell()): string | null {
  if (native) return null;
  return get('YOUTUBE_IFRAME_API_URL') ?? (get('DEV_STREAMS_URL') ? null : youtubeIframeApiUrl);
}
