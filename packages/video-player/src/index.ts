export { PodGetXVideoController, type PodUiOptions } from './controllers/pod-getx-video-controller.ts';
export {
  PodPlayerController,
  type PodPlayerControllerOptions,
  youtubeIframeApiUrl,
} from './controllers/pod-player-controller.ts';
export { podRegistry } from './controllers/pod-registry.ts';
export type { PodTopic } from './controllers/pod-topics.ts';
export { PlayVideoFrom } from './models/play-video-from.ts';
export { PodPlayerConfig } from './models/pod-player-config.ts';
export { PodPlayerLabels } from './models/pod-player-labels.ts';
export { type PodBarPadding, PodProgressBarConfig } from './models/pod-progress-bar-config.ts';
export { PodVideoPlayerType } from './models/pod-video-player-type.ts';
export { PodVideoState } from './models/pod-video-state.ts';
export { VideoQalityUrls } from './models/video-qality-urls.ts';
export { BrowserPodPlatform } from './utils/browser-platform.ts';
export { HtmlVideoDecoder } from './utils/html-video-decoder.ts';
export type { PodPlatform } from './utils/pod-platform.ts';
export type {
  PodBufferedRange,
  PodDecoderFactory,
  PodDecoderValue,
  PodVideoDecoder,
} from './utils/pod-video-decoder.ts';
export { type FetchFunction, VideoApis, type VideoApisOptions } from './utils/video-apis.ts';
export { YoutubeEmbedDecoder } from './utils/youtube-embed-decoder.ts';
export { PodVideoPlayer, type PodVideoPlayerProps } from './widgets/pod-video-player.tsx';
