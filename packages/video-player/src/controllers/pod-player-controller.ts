/*
 * Gives the host one object per player, which builds the controller with its services and
 * registers it under a tag for the views. `initialise` starts the load in the background and polls
 * until the controller is ready, has failed or was disposed, while `changeVideo` awaits its load
 * directly. Both go through `runInit`, which stores a loading error in `initializationError` for
 * the caller's side to throw. After `dispose` the tag no longer leads to the controller.
 */
import type { PlayVideoFrom } from '../models/play-video-from.ts';
import { PodPlayerConfig } from '../models/pod-player-config.ts';
import { afterNextFrame } from '../utils/after-next-frame.ts';
import { BrowserPodPlatform } from '../utils/browser-platform.ts';
import { hlsBufferSettings } from '../utils/hls-buffer-settings.ts';
import { HtmlVideoDecoder } from '../utils/html-video-decoder.ts';
import type { PodPlatform } from '../utils/pod-platform.ts';
import type { PodDecoderFactory, PodVideoDecoder } from '../utils/pod-video-decoder.ts';
import { VideoApis } from '../utils/video-apis.ts';
import { YoutubeEmbedDecoder } from '../utils/youtube-embed-decoder.ts';
import { PodGetXVideoController } from './pod-getx-video-controller.ts';
import { podRegistry } from './pod-registry.ts';

export interface PodPlayerControllerOptions {
  readonly playVideoFrom: PlayVideoFrom;
  readonly podPlayerConfig?: PodPlayerConfig;
  /** Stream resolver; give one made with the app's development stream URL and HTTP. */
  readonly videoApis?: Pick<VideoApis, 'getYoutubeVideoQualityUrls'>;
  /** Native services; the browser's by default. */
  readonly platform?: PodPlatform;
  readonly openDecoder?: PodDecoderFactory;
  /** Where the embedded player's API script comes from (YouTube's own by default). */
  readonly youtubeIframeApiUrl?: string;
  readonly openEmbed?: (videoId: string) => PodVideoDecoder;
}

export const youtubeIframeApiUrl = 'https://www.youtube.com/iframe_api';

/**
 * Shared by all handles of the page; counting up keeps tags distinct whatever the random part is.
 */
let nextTag = 0;

/** The host's handle of one player: create, `initialise`, `changeVideo`, `dispose`. */
export class PodPlayerController {
  readonly _ctr: PodGetXVideoController;
  readonly getTag: string;
  /**
   * The source given at creation. `changeVideo` does not update it; the current one is the
   * controller's `playVideoFrom`.
   */
  readonly playVideoFrom: PlayVideoFrom;
  readonly podPlayerConfig: PodPlayerConfig;
  private initialised = false;
  private initializationError: unknown;
  private disposed = false;

  constructor(options: PodPlayerControllerOptions) {
    this.playVideoFrom = options.playVideoFrom;
    this.podPlayerConfig = options.podPlayerConfig ?? new PodPlayerConfig();
    // `slice(2)` drops the leading "0." of the random number, so the first tag reads
    // "pod-player-1-" and some base-36 characters.
    this.getTag = `pod-player-${++nextTag}-${Math.random().toString(36).slice(2)}`;
    // The two open functions run only when a source is loaded, so creating a handle opens no
    // decoder.
    this._ctr = new PodGetXVideoController({
      videoApis: options.videoApis ?? new VideoApis(),
      platform: options.platform ?? new BrowserPodPlatform(),
      openDecoder:
        options.openDecoder ??
        ((url, headers) => new HtmlVideoDecoder(url, headers, hlsBufferSettings(this.podPlayerConfig))),
      openEmbed:
        options.openEmbed ??
        ((id) => new YoutubeEmbedDecoder(id, options.youtubeIframeApiUrl ?? youtubeIframeApiUrl)),
    });
    podRegistry.put(this.getTag, this._ctr);
    this._ctr.config(this.playVideoFrom, this.podPlayerConfig);
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Loads and starts the video, at `startAt` seconds once that is known; completes once it is
   * ready, fails with the loading error.
   */
  async initialise(startAt: number | Promise<number> = 0): Promise<void> {
    if (!this.initialised) {
      // Not awaited: `runInit` catches a loading error, so no rejection goes unhandled, and the
      // poll below reports it.
      void afterNextFrame().then(() => this.runInit(() => this._ctr.videoInit(startAt)));
    }
    await this.checkAndWaitTillInitialized();
  }

  /** Switches to another source, starting at `startAt` seconds; the way out of the error state. */
  async changeVideo(playVideoFrom: PlayVideoFrom, startAt: number | Promise<number> = 0): Promise<void> {
    // Passing undefined for the configuration keeps the current one.
    await this.runInit(() => this._ctr.changeVideo(playVideoFrom, undefined, startAt));
    if (this.initializationError !== undefined) throw asError(this.initializationError);
    this.initialised = this._ctr.controllerInitialized;
  }

  dispose(): void {
    this.disposed = true;
    this.initialised = false;
    this._ctr.dispose();
    podRegistry.delete(this.getTag);
  }

  /**
   * Clears the previous error first, so that a new attempt after a failure is not reported as
   * failed again.
   */
  private async runInit(work: () => Promise<void>): Promise<void> {
    this.initializationError = undefined;
    try {
      await work();
    } catch (error) {
      this.initializationError = error;
    }
  }

  /**
   * Looks at once and then every 500 ms, so a video ready after 30 ms is reported at 500. The
   * `disposed` check is needed because a load cut short by `dispose` can end with neither the flag
   * nor an error set, and the loop would go on forever.
   */
  private async checkAndWaitTillInitialized(): Promise<void> {
    for (;;) {
      if (this._ctr.controllerInitialized) {
        this.initialised = true;
        return;
      }
      if (this.initializationError !== undefined) throw asError(this.initializationError);
      if (this.disposed) throw new Error('The video player was closed before it was ready');
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/**
 * An Error passes through as the same object; any other thrown value becomes the message of a new
 * one.
 */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
