/*
 * These tests pin down which stream opens first and how a switch to another quality carries
 * playback over. The stream choice cases call the controller directly on hand-built lists, with no
 * decoder open, and need only the config the test player starts with. The changeVideoQuality cases
 * first bring a player to the playing state on fake timers, then check both the replaced decoder
 * and its successor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PodPlayerConfig } from '../models/pod-player-config.ts';
import { PodVideoState } from '../models/pod-video-state.ts';
import { VideoQalityUrls } from '../models/video-qality-urls.ts';
import { createTestPlayer } from '../testing/test-player.ts';

/**
 * The URL carries the height, so `list(360)` gives `u360` and an assertion on the URL shows which
 * entry was picked.
 */
const list = (...heights: number[]) => heights.map((q) => new VideoQalityUrls(q, `u${q}`));

// Both `[480]` and `[480, 144]` miss the default priorities 1080, 720 and 360, so they fall to the
// lowest height kept.
describe('stream choice', () => {
  it.each([
    { offered: [360, 720], chosen: 720, kept: [360, 720] },
    { offered: [240, 360], chosen: 360, kept: [360] },
    { offered: [480], chosen: 480, kept: [480] },
    { offered: [1080, 360, 720], chosen: 1080, kept: [360, 720, 1080] },
    { offered: [480, 144], chosen: 144, kept: [144, 480] },
  ])('$offered opens at $chosen', ({ offered, chosen, kept }) => {
    const { ctr } = createTestPlayer();
    expect(ctr.getUrlFromVideoQualityUrls(list(...offered))).toBe(`u${chosen}`);
    expect(ctr.currentVideoQuality).toBe(chosen);
    expect(ctr.videoQualityUrls.map((entry) => entry.quality)).toEqual(kept);
  });

  // 240 is dropped before the lowest is taken, so `[240, 720, 480]` opens at 480.
  it.each([
    { offered: [720, 360, 1080], chosen: 360 },
    { offered: [240, 720, 480], chosen: 480 },
  ])('saving data, $offered opens at the lowest, $chosen', ({ offered, chosen }) => {
    const { ctr } = createTestPlayer();
    ctr.podPlayerConfig = new PodPlayerConfig({ startAtLowestQuality: true });
    expect(ctr.getUrlFromVideoQualityUrls(list(...offered))).toBe(`u${chosen}`);
  });

  // 1,000,000 bits × 60 s ÷ 8 ÷ 1,000,000 = 7.5 MB; a bitrate of 0 counts as unknown, not as free.
  it.each([
    { bitrate: undefined, perMinute: undefined },
    { bitrate: 0, perMinute: undefined },
    { bitrate: 1_000_000, perMinute: 7.5 },
  ])('a stream of $bitrate bits a second costs $perMinute MB a minute', ({ bitrate, perMinute }) => {
    expect(new VideoQalityUrls(360, 'u', bitrate).megabytesPerMinute).toBe(perMinute);
  });

  // `it.each` spreads an array row into arguments, so the extra brackets keep each list a single
  // argument. A list holding only 240 is empty after filtering.
  it.each([[[]], [[240]]])('fails on %j with the empty-list message', (offered) => {
    const { ctr } = createTestPlayer();
    expect(() => ctr.getUrlFromVideoQualityUrls(list(...offered))).toThrow('videoQuality cannot be empty');
  });

  it('writes its text form', () => {
    expect(String(new VideoQalityUrls(720, 'https://x/720.mp4'))).toBe(
      'VideoQalityUrls(quality: 720, urls: https://x/720.mp4)',
    );
  });
});

describe('changeVideoQuality', () => {
  afterEach(() => vi.useRealTimers());

  async function playingPlayer() {
    vi.useFakeTimers();
    const player = createTestPlayer({ duration: 300 });
    player.ctr.bindView();
    // Not awaited here: timers it waits for fire only when the fake clock is advanced below.
    void player.handle.initialise();
    await vi.advanceTimersByTimeAsync(600);
    expect(player.ctr.podVideoState).toBe(PodVideoState.playing);
    return player;
  }

  it('resumes the new stream at the last position, speed and looping', async () => {
    const { ctr, decoders } = await playingPlayer();
    decoders[0]!.moveTo(42.5);
    ctr.setVideoPlayBack('1.5x');
    ctr.toggleLooping();
    const states: PodVideoState[] = [];
    // Added once the player is already playing, so `states` holds the changes of the switch alone.
    ctr.addListenerId('podVideoState', () => states.push(ctr.podVideoState));

    await ctr.changeVideoQuality(360);

    const [old, current] = decoders;
    expect(old!.disposed).toBe(true);
    expect(current!.url).toBe('https://media.test/360.mp4');
    expect(current!.position).toBe(42.5);
    expect(current!.speed).toBe(1.5);
    expect(current!.looping).toBe(true);
    expect(states).toEqual([PodVideoState.paused, PodVideoState.loading, PodVideoState.playing]);
    expect(current!.playing).toBe(true);
    expect(ctr.currentVideoQuality).toBe(360);
  });

  it('does nothing for the quality already playing', async () => {
    const { ctr, decoders } = await playingPlayer();
    await ctr.changeVideoQuality(720);
    // A second entry would mean the stream had been reopened; 720 is already current because the
    // default streams are 360 and 720.
    expect(decoders).toHaveLength(1);
  });
});
