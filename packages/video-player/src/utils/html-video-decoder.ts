/*
 * Plays one URL through a video element, which itself holds the playback state; the class adds
 * only what concerns opening, failure and disposal. Opening runs once and ends when the metadata
 * arrives. Element events are relayed to the listeners without data, so a listener reads `value`
 * again for a fresh snapshot. Element errors, HLS errors and stalls meet in one handler, which
 * either rejects the opening or records the failure.
 */
import type Hls from 'hls.js';
import type { HlsBufferSettings } from './hls-buffer-settings.ts';
import { attachHls, isHlsUrl } from './hls-source.ts';
import type { PodBufferedRange, PodDecoderValue, PodVideoDecoder } from './pod-video-decoder.ts';
import { stallLimitMs, watchStalls } from './stall-watch.ts';

/**
 * Events after which a field of `value` may differ. The constructor and `dispose` walk this same
 * list, so what one adds the other removes.
 */
const changeEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ratechange',
  'ended',
  'resize',
] as const;

/** A decoder over the HTML video element; HLS goes through hls.js where the browser has MSE. */
export class HtmlVideoDecoder implements PodVideoDecoder {
  readonly surface: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | undefined;
  private initialized = false;
  private disposed = false;
  private hls: Hls | undefined;
  private failure: Error | undefined;
  private rejectOpening: ((error: Error) => void) | undefined;
  private readonly stopStallWatch: () => void;
  private readonly notify = () => {
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the round
    // in progress.
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    private readonly url: string,
    private readonly httpHeaders: Readonly<Record<string, string>> = {},
    private readonly hlsBuffers: Partial<HlsBufferSettings> = {},
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    for (const name of changeEvents) video.addEventListener(name, this.notify);
    this.surface = video;
    this.stopStallWatch = watchStalls(video, () =>
      this.fail(new Error(`No video data for ${stallLimitMs / 1000} s: ${url}`)),
    );
  }

  get value(): PodDecoderValue {
    const video = this.surface;
    const ready = this.initialized && !this.disposed;
    return {
      isInitialized: ready,
      duration: ready && Number.isFinite(video.duration) ? video.duration : 0,
      position: ready ? video.currentTime : 0,
      buffered: ready ? bufferedRanges(video.buffered) : [],
      isPlaying: ready && !video.paused && !video.ended,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0,
      isEnded: ready && video.ended,
      failure: this.failure,
    };
  }

  initialize(): Promise<void> {
    // The promise is kept even when it rejects: a second call shares the first outcome, and
    // another attempt takes a new decoder.
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const video = this.surface;
    const loaded = new Promise<void>((resolve, reject) => {
      this.rejectOpening = reject;
      const fail = (error: Error) => this.fail(error);
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      // Unlike the `loadedmetadata` listener this one is not `once`, so errors during later
      // playback reach `fail` too.
      video.addEventListener('error', () => fail(mediaError(video, this.url)));
      if (isHlsUrl(this.url)) {
        attachHls(video, this.url, this.httpHeaders, fail, this.hlsBuffers).then((hls) => {
          this.hls = hls;
        }, reject);
      } else {
        video.src = this.url;
      }
    });
    await loaded;
    // `dispose` can run during the wait above; a closed decoder must not become initialized.
    if (this.disposed) throw new Error(`Video closed while opening ${this.url}`);
    this.initialized = true;
    this.notify();
  }

  /** Before the metadata a failure fails the opening; after it, it is reported through `value.failure`. */
  private fail(error: Error): void {
    if (!this.initialized) {
      this.rejectOpening?.(error);
      return;
    }
    // Only the first failure is kept and announced.
    if (this.disposed || this.failure) return;
    this.failure = error;
    this.notify();
  }

  async play(): Promise<void> {
    await this.surface.play();
  }

  async pause(): Promise<void> {
    this.surface.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    const video = this.surface;
    // In a 30 s video, 45 becomes 30 and -5 becomes 0. Without a finite duration, as in a live
    // stream, the end of the last seekable range is the limit.
    const end = Number.isFinite(video.duration) ? video.duration : seekableEnd(video);
    video.currentTime = Math.min(Math.max(seconds, 0), end);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.surface.loop = looping;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.surface.playbackRate = speed;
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
    const video = this.surface;
    for (const name of changeEvents) video.removeEventListener(name, this.notify);
    this.stopStallWatch();
    this.hls?.destroy();
    video.pause();
    // Removing `src` and then calling `load()` makes the element let go of its media; pausing
    // alone could leave it buffering.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

function bufferedRanges(ranges: TimeRanges): PodBufferedRange[] {
  return Array.from({ length: ranges.length }, (_, i) => ({ start: ranges.start(i), end: ranges.end(i) }));
}

function seekableEnd(video: HTMLVideoElement): number {
  const { seekable } = video;
  // With nothing seekable yet, the current time becomes the limit, so a forward seek stays where
  // it is.
  return seekable.length > 0 ? seekable.end(seekable.length - 1) : video.currentTime;
}

function mediaError(video: HTMLVideoElement, url: string): Error {
  const error = video.error;
  return new Error(`Video failed to load (${error?.code ?? '?'} ${error?.message ?? ''}): ${url}`);
}
