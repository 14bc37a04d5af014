import type { PodVideoPlayerType } from '../models/pod-video-player-type.ts';
import { PodVideoState } from '../models/pod-video-state.ts';
import { debugLog } from '../utils/debug-log.ts';
import type { PodPlatform } from '../utils/pod-platform.ts';
import type { PodDecoderFactory, PodVideoDecoder } from '../utils/pod-video-decoder.ts';
import type { VideoApis } from '../utils/video-apis.ts';
import { PodTopicNotifier } from './pod-topics.ts';

/** The services a player uses, chosen by its host. */
export interface PodServices {
  readonly videoApis: Pick<VideoApis, 'getYoutubeVideoQualityUrls'>;
  readonly platform: PodPlatform;
  readonly openDecoder: PodDecoderFactory;
  /** Opens YouTube's embedded player on a video id. */
  readonly openEmbed: (videoId: string) => PodVideoDecoder;
}

export class PodBaseController extends PodTopicNotifier {
  /** The decoder of the current stream, none until one is opened. */
  videoCtr: PodVideoDecoder | undefined;
  videoPlayerType: PodVideoPlayerType | undefined;
  private state = PodVideoState.loading;
  /** Seconds. */
  videoDuration = 0;
  /** The last published position, seconds. */
  videoPosition = 0;
  currentPaybackSpeed = '1x';
  /** A `PodVideoPlayer` view is on screen. */
  isVideoUiBinded = false;
  wasVideoPlayingOnUiDispose = false;
  protected isDisposed = false;

  constructor(protected readonly services: PodServices) {
    super();
  }

  get platform(): PodPlatform {
    return this.services.platform;
  }

  get podVideoState(): PodVideoState {
    return this.state;
  }

  /** Stores a new state and, when `updateUi`, notifies "podVideoState". */
  podVideoStateChanger(state: PodVideoState, updateUi = true): void {
    if (state === this.state) return;
    this.state = state;
    if (updateUi) this.notify('podVideoState');
  }

  protected keepScreenAwake(on: boolean): void {
    this.services.platform.keepAwake(on).catch((error: unknown) => logPlatformError('keep-awake', error));
  }
}

export function logPlatformError(service: string, error: unknown): void {
  debugLog(`Video player: ${service} failed:`, error);
}
