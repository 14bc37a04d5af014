import type { PodDecoderValue, PodVideoDecoder } from './pod-video-decoder.ts';
import { stallLimitMs } from './stall-watch.ts';
import { loadIframeApi, type YtPlayer, YtState } from './youtube-iframe-api.ts';

/** How long the embedded player may take to report ready. */
export const embedReadyLimitMs = 15_000;
const pollMs = 250;

// The embed's own chrome is hidden as far as its player parameters allow; the app draws the controls.
const playerVars = {
  controls: 0,
  disablekb: 1,
  fs: 0,
  iv_load_policy: 3,
  playsinline: 1,
  rel: 0,
  modestbranding: 1,
  enablejsapi: 1,
};

const errorMeanings: Record<number, string> = {
  2: 'invalid parameter',
  5: 'HTML5 player error',
  100: 'video not found or private',
  101: 'embedding not allowed',
  150: 'embedding not allowed',
  153: 'no client identification',
};

/**
 * A decoder over YouTube's embedded player (the web build, where a page may not fetch the streams
 * itself). The iframe stays where the player put it: moving an iframe in the document reloads it.
 */
export class YoutubeEmbedDecoder implements PodVideoDecoder {
  readonly surface: HTMLDivElement;
  private readonly listeners = new Set<() => void>();
  private player: YtPlayer | undefined;
  private initializing: Promise<void> | undefined;
  private initialized = false;
  private disposed = false;
  private failure: Error | undefined;
  private rejectOpening: ((error: Error) => void) | undefined;
  private state: number = YtState.unstarted;
  private looping = false;
  /** A seek not yet reflected by `getCurrentTime`. */
  private seekTarget: { seconds: number; atMs: number } | undefined;
  private lastTime = -1;
  /** The last `play()`, settled once playback starts, stops or the browser refuses it. */
  private pendingPlay: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private stall: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly videoId: string,
    private readonly apiUrl: string,
  ) {
    const box = document.createElement('div');
    // Taps belong to the app's overlay, never to the embed.
    box.style.cssText = 'width:100%;height:100%;pointer-events:none;background:#000';
    this.surface = box;
  }

  /** The speeds the embedded player offers for this video (known once it is ready). */
  get playbackRates(): readonly number[] | undefined {
    const rates = this.initialized ? this.player?.getAvailablePlaybackRates() : undefined;
    return rates && rates.length > 0 ? rates : undefined;
  }

  get value(): PodDecoderValue {
    const player = this.player;
    const ready = this.initialized && !this.disposed && player !== undefined;
    const duration = ready ? player.getDuration() || 0 : 0;
    return {
      isInitialized: ready,
      duration,
      position: ready ? this.position(player) : 0,
      buffered: ready ? [{ start: 0, end: duration * (player.getVideoLoadedFraction() || 0) }] : [],
      isPlaying: ready && this.state === YtState.playing,
      aspectRatio: 16 / 9,
      isEnded: ready && this.state === YtState.ended,
      failure: this.failure,
    };
  }

  private position(player: YtPlayer): number {
    const target = this.seekTarget;
    if (!target) return player.getCurrentTime() || 0;
    return target.seconds;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const YT = await loadIframeApi(this.apiUrl);
    if (this.disposed) throw new Error(`Video closed while opening ${this.videoId}`);
    const mount = document.createElement('div');
    this.surface.appendChild(mount);
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The embedded player was not ready in ${embedReadyLimitMs / 1000} s`)),
        embedReadyLimitMs,
      );
      this.rejectOpening = (error) => {
        clearTimeout(timer);
        reject(error);
      };
      this.player = new YT.Player(mount, {
        width: '100%',
        height: '100%',
        videoId: this.videoId,
        playerVars: { ...playerVars, origin: window.location.origin },
        events: {
          onReady: () => {
            clearTimeout(timer);
            resolve();
          },
          onStateChange: (event) => this.onState(event.data),
          onPlaybackRateChange: () => this.notify(),
          onError: (event) => {
            this.settlePlay();
            this.fail(embedError(event.data, this.videoId));
          },
          onAutoplayBlocked: () =>
            this.settlePlay(new DOMException('The browser refused to start the video', 'NotAllowedError')),
        },
      });
    });
    if (this.disposed) throw new Error(`Video closed while opening ${this.videoId}`);
    this.initialized = true;
    this.poll = setInterval(() => this.tick(), pollMs);
    this.notify();
  }

  private onState(state: number): void {
    if (state === YtState.ended && this.looping) {
      this.player?.seekTo(0, true);
      this.player?.playVideo();
      return;
    }
    this.state = state;
    if (state !== YtState.buffering && state !== YtState.unstarted) this.settlePlay();
    clearTimeout(this.stall);
    // Buffering that never ends is a dropped network: the embed itself reports no error for it.
    if (state === YtState.buffering) {
      this.stall = setTimeout(
        () => this.fail(new Error(`No video data for ${stallLimitMs / 1000} s: ${this.videoId}`)),
        stallLimitMs,
      );
    }
    this.notify();
  }

  private tick(): void {
    const player = this.player;
    if (!player || this.disposed) return;
    const target = this.seekTarget;
    const time = player.getCurrentTime() || 0;
    if (target && (Math.abs(time - target.seconds) < 1 || Date.now() - target.atMs > 2000)) {
      this.seekTarget = undefined;
    }
    if (time === this.lastTime) return;
    this.lastTime = time;
    this.notify();
  }

  /** Before ready a failure fails the opening; after it, it is reported through `value.failure`. */
  private fail(error: Error): void {
    if (!this.initialized) {
      this.rejectOpening?.(error);
      return;
    }
    if (this.disposed || this.failure) return;
    this.failure = error;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Like a media element's: settles once playing, and fails with NotAllowedError when refused. */
  play(): Promise<void> {
    this.settlePlay();
    const player = this.player;
    if (!player) return Promise.resolve();
    const started = new Promise<void>((resolve, reject) => {
      this.pendingPlay = { resolve, reject };
    });
    player.playVideo();
    return started;
  }

  private settlePlay(refusal?: Error): void {
    const pending = this.pendingPlay;
    this.pendingPlay = undefined;
    if (refusal) pending?.reject(refusal);
    else pending?.resolve();
  }

  async pause(): Promise<void> {
    this.player?.pauseVideo();
  }

  async seekTo(seconds: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    const duration = player.getDuration() || 0;
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.seekTarget = { seconds: target, atMs: Date.now() };
    player.seekTo(target, true);
    this.notify();
  }

  /** The embed loops only playlists: the end of a looping video starts it again. */
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.player?.setPlaybackRate(speed);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    clearInterval(this.poll);
    clearTimeout(this.stall);
    this.settlePlay();
    this.rejectOpening?.(new Error(`Video closed while opening ${this.videoId}`));
    this.player?.destroy();
    this.surface.remove();
  }
}

function embedError(code: number, videoId: string): Error {
  return new Error(`YouTube embed error ${code} (${errorMeanings[code] ?? 'unknown'}): ${videoId}`);
}
