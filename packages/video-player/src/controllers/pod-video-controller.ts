import { PodVideoState } from '../models/pod-video-state.ts';
import { afterNextFrame } from '../utils/after-next-frame.ts';
import { debugLog } from '../utils/debug-log.ts';
import { logPlatformError } from './pod-base-controller.ts';
import { PodUiController } from './pod-ui-controller.ts';

type Timer = ReturnType<typeof setTimeout>;

const playbackSpeeds = ['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x'];

export class PodVideoController extends PodUiController {
  protected hideOverlayTimer: Timer | undefined;
  protected showOverlayTimer: Timer | undefined;
  isOverlayVisible = true;
  isLooping = false;
  isFullScreen = false;
  /** What the user asked for, not what the decoder does. */
  isVideoPlaying = false;
  /** The speeds offered: the source's own where it limits them, else the player's list. */
  get videoPlaybackSpeeds(): readonly string[] {
    return this.videoCtr?.playbackRates?.map((rate) => `${rate}x`) ?? playbackSpeeds;
  }
  private leavingFullScreen = false;

  /** Runs on every decoder change: publishes the position, and a failure or the end of the video. */
  readonly videoListner = async (): Promise<void> => {
    const decoder = this.videoCtr;
    if (!decoder) return;
    if (!decoder.value.isInitialized) await decoder.initialize();
    const { failure, isEnded, duration } = decoder.value;
    if (failure) {
      this.enterErrorState(failure);
      return;
    }
    // Some sources learn the duration only once playing.
    if (this.videoDuration === 0 && duration > 0) this.videoDuration = duration;
    this.listneToVideoPosition();
    if (isEnded && this.podVideoState === PodVideoState.playing)
      this.podVideoStateChanger(PodVideoState.ended);
  };

  protected enterErrorState(error: unknown): void {
    // Further decoder changes after a failure would otherwise notify again.
    if (this.podVideoState === PodVideoState.error) return;
    this.podVideoStateChanger(PodVideoState.error);
    this.notify('errorState');
    debugLog('Video player failed:', error);
  }

  /** Streams of a minute or more publish once per whole second, shorter ones on every change. */
  protected listneToVideoPosition(): void {
    const position = this.videoCtr?.value.position ?? 0;
    // After a published 1.0, a change to 1.25 is skipped and 2.1 goes out; so does a seek back to
    // 0.5.
    if (this.videoDuration >= 60 && Math.floor(position) === Math.floor(this.videoPosition)) return;
    this.videoPosition = position;
    this.notify('video-progress');
  }

  togglePlayPauseVideo(): void {
    // Once the player is set up, the state listener calls playVideo with this same value, so flag
    // and decoder agree.
    this.isVideoPlaying = !this.isVideoPlaying;
    this.podVideoStateChanger(this.isVideoPlaying ? PodVideoState.playing : PodVideoState.paused);
  }

  playVideo(play: boolean): void {
    this.isVideoPlaying = play;
    if (play) {
      this.videoCtr?.play().catch((error: unknown) => this.onPlayRefused(error));
      this.isShowOverlay(false, 1000);
    } else {
      // A paused or ended video keeps its controls up: no earlier hide may take them away.
      clearTimeout(this.hideOverlayTimer);
      this.isShowOverlay(true);
      void this.videoCtr?.pause();
    }
  }

  /** A browser that refuses to start without a user gesture leaves the player paused, not "playing". */
  private onPlayRefused(error: unknown): void {
    if (error instanceof Error && error.name === 'NotAllowedError' && this.isVideoPlaying) {
      // This change runs playVideo(false) through the state listener, which also clears
      // isVideoPlaying.
      this.podVideoStateChanger(PodVideoState.paused);
    }
  }

  async seekTo(seconds: number): Promise<void> {
    await this.videoCtr?.seekTo(seconds);
  }

  async seekForward(seconds: number): Promise<void> {
    // Counts from the decoder's own position, since videoPosition can lag by almost a second on
    // longer streams.
    await this.seekTo((this.videoCtr?.value.position ?? 0) + seconds);
  }

  async seekBackward(seconds: number): Promise<void> {
    await this.seekTo((this.videoCtr?.value.position ?? 0) - seconds);
  }

  isShowOverlay(visible: boolean, delayMs = 0): void {
    // One timer serves all requests, so the last one wins: a show right after a delayed hide
    // cancels that hide. Even with no delay the change comes from a timer, after the caller has
    // finished.
    clearTimeout(this.showOverlayTimer);
    this.showOverlayTimer = setTimeout(() => {
      if (this.isOverlayVisible === visible) return;
      this.isOverlayVisible = visible;
      this.notify('overlay');
    }, delayMs);
  }

  toggleVideoOverlay(): void {
    // The pupil's tap wins over a show or hide still pending, such as the one a start of playback asks for.
    clearTimeout(this.showOverlayTimer);
    if (this.isOverlayVisible) {
      this.isOverlayVisible = false;
      this.notify('overlay');
      return;
    }
    this.isOverlayVisible = true;
    this.notify('overlay');
    clearTimeout(this.hideOverlayTimer);
    this.hideOverlayTimer = setTimeout(() => {
      if (!this.isOverlayVisible) return;
      this.isOverlayVisible = false;
      this.notify('overlay');
    }, 3000);
  }

  cancelOverlayTimers(): void {
    clearTimeout(this.hideOverlayTimer);
    clearTimeout(this.showOverlayTimer);
  }

  /** Reads the number before "x" ("1.25x" gives 1.25) and applies it. */
  setVideoPlayBack(speed: string): void {
    // Parsed here only to throw early: a bad text must not replace the current speed.
    parseSpeed(speed);
    this.currentPaybackSpeed = speed;
    this.applyPlaybackSpeed();
    this.update();
  }

  /** Gives the current decoder the current speed. */
  protected applyPlaybackSpeed(): void {
    void this.videoCtr?.setPlaybackSpeed(parseSpeed(this.currentPaybackSpeed));
  }

  toggleLooping(): void {
    this.setLooping(!this.isLooping);
    this.update();
  }

  setLooping(looping: boolean): void {
    this.isLooping = looping;
    void this.videoCtr?.setLooping(looping);
  }

  async enableFullScreen(): Promise<void> {
    if (this.isFullScreen) return;
    const { platform } = this.services;
    // A platform failure is only logged; the player enters full screen anyway.
    await Promise.all([platform.lockLandscape(), platform.setImmersive(true)]).catch((error: unknown) =>
      logPlatformError('full screen', error),
    );
    this.isFullScreen = true;
    this.update();
    await afterNextFrame();
    this.notify('full-screen');
  }

  async disableFullScreen(): Promise<void> {
    if (!this.isFullScreen || this.leavingFullScreen) return;
    this.leavingFullScreen = true;
    const { platform } = this.services;
    await Promise.all([platform.restoreOrientation(), platform.setImmersive(false)]).catch((error: unknown) =>
      logPlatformError('leaving full screen', error),
    );
    this.leavingFullScreen = false;
    this.isFullScreen = false;
    this.notify('full-screen');
  }

  /** "[h:]mm:ss" of a duration in seconds. */
  calculateVideoDuration(seconds: number): string {
    // NaN, infinite and negative durations count as 0 and give "00:00".
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    // For 3725 s this is 1; the 125 s left make 2 minutes and 5 s: "1:02:05".
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const rest = total % 60;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${hours > 0 ? `${hours}:` : ''}${pad(minutes)}:${pad(rest)}`;
  }
}

function parseSpeed(speed: string): number {
  // Text with no "x" is read whole, so "2" gives 2; "x" alone leaves nothing to parse and throws.
  const rate = Number.parseFloat(speed.split('x')[0] ?? '');
  if (!Number.isFinite(rate) || rate <= 0) throw new Error(`Not a playback speed: "${speed}"`);
  return rate;
}
