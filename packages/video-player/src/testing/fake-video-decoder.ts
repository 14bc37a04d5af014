import type { PodDecoderValue, PodVideoDecoder } from '../utils/pod-video-decoder.ts';

/** A decoder double for tests: it plays nothing and records what it was told. */
export class FakeVideoDecoder implements PodVideoDecoder {
  readonly surface = document.createElement('div');
  readonly calls: string[] = [];
  position = 0;
  playing = false;
  initialized = false;
  looping = false;
  speed = 1;
  disposed = false;
  ended = false;
  failure: Error | undefined;
  playbackRates: readonly number[] | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly duration: number,
    private readonly openingFailure?: Error,
  ) {}

  get value(): PodDecoderValue {
    return {
      isInitialized: this.initialized,
      duration: this.duration,
      position: this.position,
      buffered: [{ start: 0, end: Math.min(this.position + 5, this.duration) }],
      isPlaying: this.playing,
      aspectRatio: 16 / 9,
      isEnded: this.ended,
      failure: this.failure,
    };
  }

  async initialize(): Promise<void> {
    if (this.openingFailure) throw this.openingFailure;
    this.initialized = true;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.moveTo(Math.min(Math.max(seconds, 0), this.duration));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.speed = speed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
  }

  /** Breaks playback after it started, as a dropped network or an expired address does. */
  breakDown(error: Error): void {
    this.failure = error;
    this.playing = false;
    for (const listener of [...this.listeners]) listener();
  }

  /** Plays to the end. */
  playToEnd(): void {
    this.playing = false;
    this.ended = true;
    this.moveTo(this.duration);
  }

  /** Plays on to a position and reports the change, as a decoder does while playing. */
  moveTo(seconds: number): void {
    this.position = seconds;
    for (const listener of [...this.listeners]) listener();
  }
}
