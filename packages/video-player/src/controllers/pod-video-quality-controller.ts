/*
 * Picks the stream a video opens with and swaps the decoder when another height is asked for.
 * Choosing the first URL also fills the quality list, which a later switch searches, so the choice
 * has to come first. A switch releases the old decoder, opens the new one and hands over position,
 * speed and looping, all held by the controller and not by the decoder. Loading, playing and error
 * states are reported along the way.
 */
import type { PodPlayerConfig } from '../models/pod-player-config.ts';
import { PodVideoState } from '../models/pod-video-state.ts';
import type { VideoQalityUrls } from '../models/video-qality-urls.ts';
import { PodVideoController } from './pod-video-controller.ts';

const emptyQualities = 'videoQuality cannot be empty';

export abstract class PodVideoQualityController extends PodVideoController {
  /** Pixel height of the current stream. */
  currentVideoQuality: number | undefined;
  /** Streams by pixel height, lowest first. */
  videoQualityUrls: VideoQalityUrls[] = [];
  playingVideoUrl: string | undefined;

  abstract podPlayerConfig: PodPlayerConfig;

  getVideoQualityUrlsFromYoutube(url: string, live: boolean): Promise<VideoQalityUrls[]> {
    return this.services.videoApis.getYoutubeVideoQualityUrls(url, live);
  }

  /** Drops 240p and sorts the rest lowest first; the result becomes the quality list. */
  sortQualityVideoUrls(list: readonly VideoQalityUrls[]): VideoQalityUrls[] {
    // `filter` returns a new array, so the in-place `sort` leaves the caller's list as it was.
    this.videoQualityUrls = list
      .filter((entry) => entry.quality !== 240)
      .sort((a, b) => a.quality - b.quality);
    return this.videoQualityUrls;
  }

  /** The first height of the priority list that is offered wins, else the lowest offered. */
  getUrlFromVideoQualityUrls(list: readonly VideoQalityUrls[]): string {
    const sorted = this.sortQualityVideoUrls(list);
    // Undefined when nothing was offered or when 240 was the only height.
    const fallback = sorted[0];
    if (!fallback) throw new Error(emptyQualities);
    let chosen = fallback;
    // An empty priority list skips the loop, which leaves the lowest height chosen. With
    // priorities 1080, 720, 360 and heights 480 and 720 on offer, 1080 finds nothing and 720 wins.
    const priority = this.podPlayerConfig.startAtLowestQuality
      ? []
      : this.podPlayerConfig.videoQualityPriority;
    for (const quality of priority) {
      const match = sorted.find((entry) => entry.quality === quality);
      if (match) {
        chosen = match;
        break;
      }
    }
    this.playingVideoUrl = chosen.urls;
    this.currentVideoQuality = chosen.quality;
    return chosen.urls;
  }

  /** Switches to another height, resuming at the last position and speed. */
  async changeVideoQuality(quality: number): Promise<void> {
    if (this.videoQualityUrls.length === 0) throw new Error(emptyQualities);
    // Returning here keeps the running decoder; going on would reload the same stream.
    if (quality === this.currentVideoQuality) return;
    const entry = this.videoQualityUrls.find((item) => item.quality === quality);
    if (!entry) throw new Error(`No stream of quality ${quality}`);
    this.playingVideoUrl = entry.urls;
    this.currentVideoQuality = quality;
    // The old decoder loses its listener before the states change, so its late events can't
    // disturb the new stream's loading.
    this.releaseDecoder();
    this.podVideoStateChanger(PodVideoState.paused);
    this.podVideoStateChanger(PodVideoState.loading);
    try {
      const decoder = this.services.openDecoder(entry.urls, this.playVideoFromHeaders());
      this.videoCtr = decoder;
      await decoder.initialize();
      // The controller may have been disposed while the stream was opening; the steps below must
      // not restart playback then.
      if (this.isDisposed) return;
      // A duration of NaN becomes 0.
      this.videoDuration = decoder.value.duration || 0;
      decoder.addListener(this.videoListner);
      // `videoPosition` still holds the old stream's last position, because the new decoder had no
      // listener while it opened.
      await this.seekTo(this.videoPosition);
      // Speed and looping are set on each decoder, so a fresh one starts without them until they
      // are applied again.
      this.applyPlaybackSpeed();
      this.setLooping(this.isLooping);
      this.podVideoStateChanger(PodVideoState.playing);
      this.update();
    } catch (error) {
      // The failure is shown through the state and also rethrown, so the caller's promise rejects.
      this.enterErrorState(error);
      throw error;
    }
  }

  protected releaseDecoder(): void {
    const decoder = this.videoCtr;
    // Cleared before the decoder is disposed, so a second call finds nothing to release.
    this.videoCtr = undefined;
    if (!decoder) return;
    decoder.removeListener(this.videoListner);
    void decoder.dispose();
  }

  protected abstract playVideoFromHeaders(): Readonly<Record<string, string>>;
}
