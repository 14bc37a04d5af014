/*
 * Tests the player's handle together with its controller, on decoders and a platform that record
 * their calls in place of real ones. Time is faked: a test starts an operation, advances the clock
 * past the frame waits and the handle's 500 ms poll, and only then awaits the result. Most cases
 * bind a view first, since without one autoplay leaves the video paused. The checks look at the
 * published states, the calls recorded by decoder and platform, and the entry in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayVideoFrom } from '../models/play-video-from.ts';
import { PodVideoState } from '../models/pod-video-state.ts';
import { createTestPlayer } from '../testing/test-player.ts';
import { podRegistry } from './pod-registry.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Collects notified changes only: the initial `loading` and changes made with `updateUi` false do
 * not appear.
 */
function recordStates(ctr: ReturnType<typeof createTestPlayer>['ctr']) {
  const states: PodVideoState[] = [];
  ctr.addListenerId('podVideoState', () => states.push(ctr.podVideoState));
  return states;
}

describe('PodPlayerController', () => {
  it('registers its controller under a fresh tag and loads nothing before initialise', () => {
    const first = createTestPlayer();
    const second = createTestPlayer();
    // Each handle needs its own tag, because views look their controller up by it and two players
    // may share a page.
    expect(first.handle.getTag).not.toBe(second.handle.getTag);
    expect(podRegistry.find(first.handle.getTag)).toBe(first.ctr);
    expect(first.decoders).toHaveLength(0);
    expect(first.ctr.podVideoState).toBe(PodVideoState.loading);
  });

  it.each([
    { bound: true, state: PodVideoState.playing, playing: true },
    { bound: false, state: PodVideoState.paused, playing: false },
  ])('initialises to $state when a view is bound: $bound', async ({ bound, state, playing }) => {
    const { handle, ctr, lastDecoder } = createTestPlayer();
    if (bound) ctr.bindView();
    const states = recordStates(ctr);
    const plain = vi.fn();
    ctr.addListenerId(null, plain);
    const ready = handle.initialise();
    // The handle checks at 0 ms, finds nothing loaded and sleeps 500 ms, so at 499 it still
    // reports false even if the controller has finished; the check at 500 sees the flag.
    await vi.advanceTimersByTimeAsync(499);
    expect(handle.isInitialised).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await ready;
    expect(handle.isInitialised).toBe(true);
    expect(states).toEqual([state]);
    expect(lastDecoder().url).toBe('https://media.test/720.mp4');
    expect(lastDecoder().playing).toBe(playing);
    // The state change does not reach a listener added under null; the one call is the `update`
    // that ends `videoInit`.
    expect(plain).toHaveBeenCalledTimes(1);
  });

  // The cases fail at successive steps of `videoInit`: the stream lookup, the choice of a URL (a
  // lone 240 stream leaves nothing to choose) and the decoder itself. Each message must reach the
  // caller unchanged.
  it.each([
    {
      name: 'the resolver fails',
      options: { streams: new Error('unknown video id') },
      message: 'unknown video id',
    },
    { name: 'no stream is left', options: { streams: [240] }, message: 'videoQuality cannot be empty' },
    { name: 'the decoder fails', options: { decoderFailure: new Error('bad media') }, message: 'bad media' },
  ])('when $name: state error, "errorState" notified, initialise fails', async ({ options, message }) => {
    const { handle, ctr } = createTestPlayer(options);
    const errorNotices = vi.fn();
    ctr.addListenerId('errorState', errorNotices);
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler while the timers advance.
    const outcome = handle.initialise().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe(message);
    expect(ctr.podVideoState).toBe(PodVideoState.error);
    expect(errorNotices).toHaveBeenCalledTimes(1);
  });

  it('changeVideo after an error loads the new source and leaves the error state', async () => {
    // The test player keeps this same array, so the later push gives the second lookup a stream
    // where the first found none.
    const streams: number[] = [];
    const { handle, ctr, decoders } = createTestPlayer({ streams });
    ctr.bindView();
    const failed = handle.initialise().catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(600);
    expect(await failed).toBe('failed');
    streams.push(360);
    // Recording starts after the failure, so `error` is not in the list.
    const states = recordStates(ctr);

    const changed = handle.changeVideo(PlayVideoFrom.youtube('https://youtu.be/lumoraVid02'));
    // 20 ms are enough because `changeVideo` awaits the load directly, without the 500 ms poll of
    // `initialise`.
    await vi.advanceTimersByTimeAsync(20);
    await changed;

    expect(states).toEqual([PodVideoState.paused, PodVideoState.loading, PodVideoState.playing]);
    expect(ctr.playVideoFrom?.dataSource).toBe('https://youtu.be/lumoraVid02');
    expect(decoders.at(-1)?.playing).toBe(true);
    // True although `initialise` failed: `changeVideo` takes the flag over from the controller
    // after a load that succeeds.
    expect(handle.isInitialised).toBe(true);
  });

  it('changeVideo releases the playing decoder before opening the next one', async () => {
    const { handle, ctr, decoders } = createTestPlayer();
    ctr.bindView();
    void handle.initialise();
    // Past the poll at 500 ms, so the first video is loaded and playing before it is replaced.
    await vi.advanceTimersByTimeAsync(600);
    const changed = handle.changeVideo(PlayVideoFrom.youtube('lumoraVid02'));
    await vi.advanceTimersByTimeAsync(20);
    await changed;
    expect(decoders).toHaveLength(2);
    expect(decoders[0]?.disposed).toBe(true);
    expect(decoders[0]?.calls.at(-1)).toBe('pause');
    expect(decoders[1]?.playing).toBe(true);
  });

  it('dispose releases the decoder, lets the screen sleep and leaves the registry', async () => {
    const { handle, ctr, lastDecoder, platform } = createTestPlayer();
    ctr.bindView();
    void handle.initialise();
    await vi.advanceTimersByTimeAsync(600);
    handle.dispose();
    expect(lastDecoder().disposed).toBe(true);
    expect(platform.calls.at(-1)).toBe('keepAwake false');
    expect(podRegistry.isRegistered(handle.getTag)).toBe(false);
    expect(handle.isInitialised).toBe(false);
  });

  it('a player closed while it loads opens no decoder and stops waiting', async () => {
    const { handle, decoders } = createTestPlayer();
    const outcome = handle.initialise().catch((error: Error) => error.message);
    // Runs before the frame after which loading starts. The load then finds the player disposed
    // and opens nothing, and the poll at 500 ms rejects with the closing message.
    handle.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('The video player was closed before it was ready');
    expect(decoders).toHaveLength(0);
  });
});

describe('an embedded YouTube source', () => {
  it('opens the embed on the video id without a stream lookup, at its offered speeds', async () => {
    // The resolver is set to fail, so any stream lookup would end the test in an error.
    const { handle, ctr, decoders } = createTestPlayer({ embed: true, streams: new Error('no lookup') });
    ctr.bindView();
    const ready = handle.initialise(12);
    await vi.advanceTimersByTimeAsync(500);
    await ready;
    expect(decoders.map((d) => d.url)).toEqual(['embed:lumoraVid01']);
    // The start offset is applied while loading, before the state change that starts playback, so
    // the seek comes first.
    expect(decoders[0]?.calls).toEqual(['seek 12', 'play']);
    expect(ctr.videoQualityUrls).toEqual([]);
    expect(ctr.currentVideoQuality).toBeUndefined();
    expect(ctr.videoPlaybackSpeeds).toEqual(['0.5x', '1x', '1.5x']);
    // The label is turned into a number for the decoder: "1.5x" gives 1.5.
    ctr.setVideoPlayBack('1.5x');
    expect(decoders[0]?.speed).toBe(1.5);
  });

  it('ends in the error state when the embed cannot open', async () => {
    const { handle, ctr } = createTestPlayer({ embed: true, decoderFailure: new Error('embed error 100') });
    // An embed failure takes the same way out as a failed stream: the state becomes `error` and
    // `initialise` rejects with the decoder's message.
    const outcome = handle.initialise().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe('embed error 100');
    expect(ctr.podVideoState).toBe(PodVideoState.error);
  });
});

describe('full screen', () => {
  it('locks landscape with immersive bars, then restores portrait, orientations and bars', async () => {
    const { ctr, platform } = createTestPlayer();
    const notices = vi.fn();
    ctr.addListenerId('full-screen', notices);
    // The clock advances alongside the call, because under fake timers a frame wait inside it
    // would not end by itself.
    await Promise.all([ctr.enableFullScreen(), vi.advanceTimersByTimeAsync(20)]);
    expect(ctr.isFullScreen).toBe(true);
    // Already in full screen, so this changes nothing: the platform calls below hold one lock, and
    // two notices arrive rather than three.
    await ctr.enableFullScreen();
    await ctr.disableFullScreen();
    expect(ctr.isFullScreen).toBe(false);
    expect(platform.calls).toEqual([
      'lockLandscape',
      'immersive true',
      'restoreOrientation',
      'immersive false',
    ]);
    expect(notices).toHaveBeenCalledTimes(2);
  });
});
