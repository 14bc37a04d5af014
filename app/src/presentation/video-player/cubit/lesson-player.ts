import type { PlayVideoFrom, PodPlayerController } from '@lumora/video-player';
import type { ViewContext } from '@/core/view-context.ts';
import type { VideoPlayerArgs } from '../video-player-args.ts';

/** The player of one lesson, made by the lazily loaded player module. */
export interface LessonPlayer {
  readonly controller: PodPlayerController;
  /** A fresh YouTube source of the same video, for restarting it. */
  source(): PlayVideoFrom;
}

/** Makes the player of a lesson; the player's code (and hls.js, youtubei.js) loads only here. */
export type LessonPlayerFactory = (args: VideoPlayerArgs) => Promise<LessonPlayer>;

/** The app's player for the page in `viewContext`, whose back action it takes while full screen. */
export function lessonPlayer(viewContext: ViewContext): LessonPlayerFactory {
  return async (args) => (await import('./video-player-setup.ts')).createLessonPlayer(args, viewContext);
}
