/*
 * Takes one player from its source to a running decoder and back to release. `config` stores the
 * source, `videoInit` opens a decoder and moves it to the start position, and after that notified
 * changes of `podVideoState` drive it through `podStateListner`. `changeVideo` undoes that setup
 * and takes the same path again with a new source. Loading waits several times and the player can
 * be disposed meanwhile, so `isDisposed` is checked again after the stream lookup and before the
 * opened decoder is set up.
 */
import type { PlayVideoFrom } from '../models/play-video-from.ts';
import { PodPlayerConfig } from '../models/pod-player-config.ts';
import type { PodPlayerLabels } from '../models/pod-player-labels.ts';
import type { PodProgressBarConfig } from '../models/pod-progress-bar-config.ts';
import { PodVideoPlayerType } from '../models/pod-video-player-type.ts';
import { PodVideoState } from '../models/pod-video-state.ts';
import { afterNextFrame } from '../utils/after-next-frame.ts';
import { youtubeVideoId } from '../utils/youtube-video-id.ts';
import { PodGesturesController } from './pod-gestures-controller.ts';

export interface PodUiOptions {
  readonly alwaysShowProgressBar: boolean;
  readonly podProgressBarConfig: PodProgressBarConfig;
  readonly podPlayerLabels: PodPlayerLabels;
  readonly videoThumbnail: string | undefined;
}

/** All player state; the view pieces find it in the registry by their handle's tag. */
export class PodGetXVideoController extends PodGesturesController {
  /**
   * Set at the end of a successful `videoInit`; the handle polls it to learn that loading is done.
   */
  controllerInitialized = false;
  podPlayerConfig = new PodPlayerConfig();
  playVideoFrom: PlayVideoFrom | undefined;

  /**
   * Must run before `videoInit`, which throws without a source. Leaving out `podPlayerConfig`
   * keeps the current one, which is how `changeVideo` carries the settings over to the next video.
   */
  config(playVideoFrom: PlayVideoFrom, podPlayerConfig: PodPlayerConfig = this.podPlayerConfig): void {
    this.playVideoFrom = playVideoFrom;
    this.videoPlayerType = playVideoFrom.playerType;
    this.podPlayerConfig = podPlayerConfig;
    this.isLooping = podPlayerConfig.isLooping;
  }

  /**
   * Resolves the source, opens and starts the decoder at `startAt` seconds (looked up meanwhile);
   * a failure leaves the state `error` and is rethrown.
   */
  async videoInit(startAt: number | Promise<number> = 0): Promise<void> {
    try {
      const decoder = await this.initializePlayer();
      // No decoder means the player was disposed while loading: it ends without an error and
      // `controllerInitialized` stays as it was.
      if (!decoder) return;
      await decoder.initialize();
      const start = await startAt;
      if (this.isDisposed) return;
      // `||` rather than `??`, so that a NaN duration becomes 0 as well.
      this.videoDuration = decoder.value.duration || 0;
      if (start > 0) {
        await decoder.seekTo(start);
        this.videoPosition = decoder.value.position;
      }
      this.applyPlaybackSpeed();
      this.setLooping(this.isLooping);
      // Both listeners go on before the autoplay check, because the state change made there is
      // what makes `podStateListner` play or pause the decoder.
      decoder.addListener(this.videoListner);
      this.addListenerId('podVideoState', this.podStateListner);
      await this.checkAutoPlayVideo();
      this.controllerInitialized = true;
      this.update();
    } catch (error) {
      this.enterErrorState(error);
      throw error;
    }
  }

  private async initializePlayer() {
    const source = this.playVideoFrom;
    if (!source) throw new Error('The player has no video source');
    if (source.playerType === PodVideoPlayerType.youtubeEmbed) return this.openEmbedPlayer(source.dataSource);
    const list = await this.getVideoQualityUrlsFromYoutube(source.dataSource, source.live);
    const url = this.getUrlFromVideoQualityUrls(list);
    if (this.isDisposed) return undefined;
    const decoder = this.services.openDecoder(url, source.httpHeaders);
    // Stored before `initialize` runs, so that a dispose during loading can already reach this
    // decoder.
    this.videoCtr = decoder;
    return decoder;
  }

  /** The embed chooses its own quality: there is no list to offer. */
  private openEmbedPlayer(url: string) {
    const videoId = youtubeVideoId(url);
    if (this.isDisposed) return undefined;
    this.videoQualityUrls = [];
    this.currentVideoQuality = undefined;
    this.playingVideoUrl = undefined;
    const decoder = this.services.openEmbed(videoId);
    this.videoCtr = decoder;
    // its picture goes into the page now: the embedded player loads only in the document
    this.update();
    return decoder;
  }

  /**
   * Leaves `loading` one frame later: `playing` needs both the `autoPlay` setting and a bound
   * view, otherwise the video starts out paused.
   */
  async checkAutoPlayVideo(): Promise<void> {
    await afterNextFrame();
    const autoplay = this.podPlayerConfig.autoPlay && this.isVideoUiBinded;
    this.podVideoStateChanger(autoplay ? PodVideoState.playing : PodVideoState.paused);
  }

  /**
   * An arrow property, so adding and removing pass the same function and `this` stays bound.
   * States other than `loading` and `playing`, `error` included, let the screen sleep and stop
   * playback.
   */
  readonly podStateListner = (): void => {
    switch (this.podVideoState) {
      case PodVideoState.loading:
        this.isShowOverlay(true);
        break;
      case PodVideoState.playing:
        if (this.podPlayerConfig.wakelockEnabled) this.keepScreenAwake(true);
        this.playVideo(true);
        break;
      default:
        this.keepScreenAwake(false);
        this.playVideo(false);
    }
  };

  async changeVideo(
    source: PlayVideoFrom,
    podPlayerConfig?: PodPlayerConfig,
    startAt: number | Promise<number> = 0,
  ): Promise<void> {
    this.videoCtr?.removeListener(this.videoListner);
    // Going through `paused` makes `loading` a real change even if the player is loading already,
    // since an unchanged state is ignored. `podStateListner` comes off only afterwards, so it
    // still hears both changes; `videoInit` adds it again.
    this.podVideoStateChanger(PodVideoState.paused);
    this.podVideoStateChanger(PodVideoState.loading);
    this.removeListenerId('podVideoState', this.podStateListner);
    this.releaseDecoder();
    this.videoQualityUrls = [];
    this.videoPosition = 0;
    this.config(source, podPlayerConfig);
    await this.videoInit(startAt);
  }

  addToUiController(options: PodUiOptions): void {
    this.alwaysShowProgressBar = options.alwaysShowProgressBar;
    this.podProgressBarConfig = options.podProgressBarConfig;
    this.podPlayerLabels = options.podPlayerLabels;
    this.videoThumbnail = options.videoThumbnail;
  }

  /** A view came on screen; it resumes what an earlier view of the same handle left playing. */
  bindView(): void {
    this.isVideoUiBinded = true;
    // Changed without a notice, so `podStateListner` does not run here.
    if (this.wasVideoPlayingOnUiDispose) this.podVideoStateChanger(PodVideoState.playing, false);
  }

  unbindView(): void {
    // Read before the state is set to `paused` below, or the next `bindView` would find nothing to
    // resume.
    this.wasVideoPlayingOnUiDispose = this.isVideoPlaying;
    this.isVideoUiBinded = false;
    // a view that goes while loading or failed must not turn that state into `paused`
    if (this.podVideoState === PodVideoState.playing) this.podVideoStateChanger(PodVideoState.paused, false);
    this.cancelOverlayTimers();
    this.cancelDoubleTapTimers();
  }

  dispose(): void {
    // Set first, so that a load still waiting sees it and stops.
    this.isDisposed = true;
    this.releaseDecoder();
    this.removeListenerId('podVideoState', this.podStateListner);
    this.keepScreenAwake(false);
    this.cancelOverlayTimers();
    this.cancelDoubleTapTimers();
  }

  protected playVideoFromHeaders(): Readonly<Record<string, string>> {
    return this.playVideoFrom?.httpHeaders ?? {};
  }
}
