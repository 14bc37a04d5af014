/*
 * Drives the embed decoder against a fake player placed on `window.YT`, so no script is loaded and
 * no video is played. The decoder constructs the fake itself while opening; tests then reach it
 * through a static field, fire its events by hand and read back the calls it recorded. Player
 * states appear as the API's raw numbers: 0 ended, 1 playing, 3 buffering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stallLimitMs } from './stall-watch.ts';
import { YoutubeEmbedDecoder } from './youtube-embed-decoder.ts';
import type { YtPlayerOptions } from './youtube-iframe-api.ts';

/** A stand-in of `YT.Player` that records calls and lets a test fire its events. */
class FakeYtPlayer {
  static last: FakeYtPlayer | undefined;
  readonly calls: string[] = [];
  time = 0;
  duration = 30;
  constructor(
    readonly element: HTMLElement,
    readonly options: YtPlayerOptions,
  ) {
    // The decoder keeps its player private, so the constructor publishes the newest instance for
    // the tests.
    FakeYtPlayer.last = this;
  }
  playVideo = () => this.calls.push('play');
  pauseVideo = () => this.calls.push('pause');
  seekTo = (seconds: number) => this.calls.push(`seek ${seconds}`);
  setPlaybackRate = (rate: number) => this.calls.push(`rate ${rate}`);
  getAvailablePlaybackRates = () => [0.5, 1, 2];
  getCurrentTime = () => this.time;
  getDuration = () => this.duration;
  getPlayerState = () => -1;
  getVideoLoadedFraction = () => 0.5;
  destroy = () => this.calls.push('destroy');
  ready = () => this.options.events?.onReady?.({ target: this, data: undefined });
  state = (data: number) => this.options.events?.onStateChange?.({ target: this, data });
  error = (data: number) => this.options.events?.onError?.({ target: this, data });
  blocked = () => this.options.events?.onAutoplayBlocked?.({ target: this, data: undefined });
}

const player = () => {
  if (!FakeYtPlayer.last) throw new Error('no player made');
  return FakeYtPlayer.last;
};

/**
 * The order matters: the player is made only after the API promise has resolved, so the helper
 * waits for it to appear, fires ready, and only then awaits the opening, which would otherwise not
 * settle.
 */
async function readyDecoder() {
  const decoder = new YoutubeEmbedDecoder('lumoraVid01', 'https://embed.test/iframe_api');
  document.body.appendChild(decoder.surface);
  const opening = decoder.initialize();
  await vi.waitFor(() => expect(FakeYtPlayer.last).toBeDefined());
  player().ready();
  await opening;
  return decoder;
}

beforeEach(() => {
  FakeYtPlayer.last = undefined;
  // `loadIframeApi` keeps its first successful result, so later tests get the same `FakeYtPlayer`
  // class from that promise rather than from this assignment.
  Object.assign(window, { YT: { Player: FakeYtPlayer } });
});
afterEach(() => {
  // The stall test leaves fake timers on, and other tests need real ones.
  vi.useRealTimers();
  delete (window as { YT?: unknown }).YT;
});

describe('YoutubeEmbedDecoder', () => {
  it('opens the video with the chrome hidden and reports what the player reports', async () => {
    const decoder = await readyDecoder();
    expect(player().options.videoId).toBe('lumoraVid01');
    expect(player().options.playerVars).toMatchObject({ controls: 0, disablekb: 1, playsinline: 1, rel: 0 });
    player().time = 4;
    player().state(1);
    expect(decoder.value).toMatchObject({ isInitialized: true, duration: 30, position: 4, isPlaying: true });
    // The loaded fraction of 0.5 times the duration of 30 gives an end of 15.
    expect(decoder.value.buffered).toEqual([{ start: 0, end: 15 }]);
    expect(decoder.playbackRates).toEqual([0.5, 1, 2]);
    await decoder.setPlaybackSpeed(2);
    await decoder.pause();
    expect(player().calls).toEqual(['rate 2', 'pause']);
  });

  it('settles play() once the video plays, and fails it as a media element does when refused', async () => {
    const decoder = await readyDecoder();
    const playing = decoder.play();
    // Buffering leaves the promise pending; the playing state after it resolves it.
    player().state(3);
    player().state(1);
    await expect(playing).resolves.toBeUndefined();
    const refused = decoder.play();
    player().blocked();
    await expect(refused).rejects.toMatchObject({ name: 'NotAllowedError' });
    // Closing is not a refusal, so a pending `play()` resolves on dispose.
    const closed = decoder.play();
    await decoder.dispose();
    await expect(closed).resolves.toBeUndefined();
  });

  it('reports a seek at once, until the player has caught up with it', async () => {
    const decoder = await readyDecoder();
    // 45 is clamped to the duration of 30, and the position shows that target while the fake's own
    // time is still 0.
    await decoder.seekTo(45);
    expect(player().calls).toEqual(['seek 30']);
    expect(decoder.value.position).toBe(30);
    player().time = 29.8;
    // The decoder polls every 250 ms, so 300 ms covers one tick. That tick sees 29.8, less than 1
    // s from the target of 30, and drops the target; the position then follows the player again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    player().time = 29.9;
    expect(decoder.value.position).toBe(29.9);
  });

  it.each([
    [100, 'error 100 (video not found or private)'],
    [150, 'error 150 (embedding not allowed)'],
  ])('fails its opening on error %i before ready', async (code, message) => {
    // Built by hand because `readyDecoder` would fire ready first, and the error would then land
    // in `value.failure` instead of rejecting the opening.
    const decoder = new YoutubeEmbedDecoder('lumoraGone1', 'https://embed.test/iframe_api');
    const opening = decoder.initialize();
    await vi.waitFor(() => expect(FakeYtPlayer.last).toBeDefined());
    player().error(code);
    await expect(opening).rejects.toThrow(message);
  });

  it('reports an error after ready, the end, and a buffering that never ends as failures', async () => {
    const decoder = await readyDecoder();
    const changes = vi.fn();
    decoder.addListener(changes);
    player().state(0);
    expect(decoder.value.isEnded).toBe(true);
    player().error(5);
    expect(decoder.value.failure?.message).toContain('error 5');
    // One call for the end and one for the error. Nothing is awaited in between, so the poll
    // cannot add another.
    expect(changes).toHaveBeenCalledTimes(2);

    // Switched on before the second decoder opens, so that its stall timer runs on the fake clock.
    vi.useFakeTimers();
    const stalled = await readyDecoder();
    player().state(3);
    // One millisecond short of the limit nothing has failed yet; the next millisecond reports the
    // stall.
    await vi.advanceTimersByTimeAsync(stallLimitMs - 1);
    expect(stalled.value.failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(stalled.value.failure?.message).toContain('No video data');
  });

  it('starts a looping video again at its end, and destroys the player on dispose', async () => {
    const decoder = await readyDecoder();
    await decoder.setLooping(true);
    player().state(0);
    // A looping decoder restarts the video without storing the ended state, so listeners do not
    // see an end between rounds.
    expect(decoder.value.isEnded).toBe(false);
    expect(player().calls).toEqual(['seek 0', 'play']);
    await decoder.dispose();
    expect(player().calls.at(-1)).toBe('destroy');
    expect(decoder.surface.isConnected).toBe(false);
  });
});
