export interface PodBufferedRange {
  /** Seconds. */
  readonly start: number;
  readonly end: number;
}

/** What a decoder reports; times in seconds, zero where unknown. */
export interface PodDecoderValue {
  readonly isInitialized: boolean;
  readonly duration: number;
  readonly position: number;
  readonly buffered: readonly PodBufferedRange[];
  readonly isPlaying: boolean;
  /** Width ÷ height of the picture, zero while unknown. */
  readonly aspectRatio: number;
  /** Played to its end (never while looping). */
  readonly isEnded: boolean;
  /** What broke playback after it had started (network, expired address, stream gone), if anything. */
  readonly failure: Error | undefined;
}

/** A video decoder with its drawing surface, opened from one network URL. */
export interface PodVideoDecoder {
  /** The element that shows the picture; the player moves it between its frames. */
  readonly surface: HTMLElement;
  readonly value: PodDecoderValue;
  /** The speeds this source allows, where it limits them. */
  readonly playbackRates?: readonly number[];
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within zero and the duration. */
  seekTo(seconds: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

export type PodDecoderFactory = (
  url: string,
  httpHeaders: Readonly<Record<string, string>>,
) => PodVideoDecoder;
