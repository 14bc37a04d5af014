// The part of YouTube's IFrame Player API the embed decoder uses, as its reference documents it.

/** `YT.PlayerState`: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued. */
export const YtState = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 } as const;

export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getAvailablePlaybackRates(): number[];
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  getVideoLoadedFraction(): number;
  destroy(): void;
}

export interface YtEvent<T = undefined> {
  readonly target: YtPlayer;
  readonly data: T;
}

export interface YtPlayerOptions {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly host?: string;
  readonly videoId: string;
  readonly playerVars?: Readonly<Record<string, string | number>>;
  readonly events?: {
    readonly onReady?: (event: YtEvent) => void;
    readonly onStateChange?: (event: YtEvent<number>) => void;
    readonly onPlaybackRateChange?: (event: YtEvent<number>) => void;
    readonly onError?: (event: YtEvent<number>) => void;
    readonly onAutoplayBlocked?: (event: YtEvent) => void;
  };
}

export interface YtNamespace {
  readonly Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

type YtWindow = Window & { YT?: Partial<YtNamespace>; onYouTubeIframeAPIReady?: () => void };

/** How long the API script may take before the lesson counts as not loading. */
export const apiLoadLimitMs = 15_000;

let loading: Promise<YtNamespace> | undefined;

/**
 * Loads the API script from `src` once per page; it calls `onYouTubeIframeAPIReady` when ready.
 * A script that fails or stalls rejects, and the next call tries again.
 */
export function loadIframeApi(src: string, limitMs = apiLoadLimitMs): Promise<YtNamespace> {
  loading ??= inject(src, limitMs).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function inject(src: string, limitMs: number): Promise<YtNamespace> {
  const page = window as YtWindow;
  if (page.YT?.Player) return Promise.resolve(page.YT as YtNamespace);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const earlier = page.onYouTubeIframeAPIReady;
    const fail = (error: Error) => {
      clearTimeout(timer);
      script.remove();
      page.onYouTubeIframeAPIReady = earlier;
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`The YouTube player API did not load in ${limitMs / 1000} s: ${src}`)),
      limitMs,
    );
    page.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      earlier?.();
      if (page.YT?.Player) resolve(page.YT as YtNamespace);
      else reject(new Error(`The YouTube player API loaded without YT.Player: ${src}`));
    };
    script.onerror = () => fail(new Error(`The YouTube player API failed to load: ${src}`));
    script.src = src;
    script.async = true;
    document.head.appendChild(script);
  });
}
