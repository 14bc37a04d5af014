/*
 * Drives the controller through a test player with a fake decoder and checks what listeners,
 * decoder and platform get to see. Most tests run on fake timers, since overlay hiding and opening
 * depend on elapsed time. Where a decoder is needed, a test starts initialise without awaiting it
 * and then advances the clock, because timers it waits for would otherwise never fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PodVideoState } from '../models/pod-video-state.ts';
import { createTestPlayer } from '../testing/test-player.ts';

// Runs after tests with real timers too, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('calculateVideoDuration', () => {
  // 3725 leaves 125 after one hour, which gives 2 minutes and 5 seconds. Fractions are floored,
  // and NaN counts as zero.
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [Number.NaN, '00:00'],
  ])('%s s gives %s', (seconds, text) => {
    expect(createTestPlayer().ctr.calculateVideoDuration(seconds)).toBe(text);
  });
});

describe('setVideoPlayBack', () => {
  it.each([
    ['0.25x', 0.25],
    ['1x', 1],
    ['1.5x', 1.5],
    ['2x', 2],
  ])('%s sets speed %s and keeps the text', async (text, speed) => {
    vi.useFakeTimers();
    const { ctr, handle, lastDecoder } = createTestPlayer();
    void handle.initialise();
    await vi.advanceTimersByTimeAsync(600);
    ctr.setVideoPlayBack(text);
    expect(lastDecoder().speed).toBe(speed);
    expect(ctr.currentPaybackSpeed).toBe(text);
  });

  // "fast" and "x" parse to NaN and "-1x" to a negative rate. The check throws before the new text
  // is stored, so the old speed survives.
  it.each(['fast', 'x', '-1x'])('refuses %j and keeps the current speed', (text) => {
    const { ctr } = createTestPlayer();
    expect(() => ctr.setVideoPlayBack(text)).toThrow(`Not a playback speed: "${text}"`);
    expect(ctr.currentPaybackSpeed).toBe('1x');
  });
});

describe('overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Records the visibility at each overlay notification, so a request that changes nothing leaves
  // no entry.
  function overlayLog() {
    const player = createTestPlayer();
    const shown: boolean[] = [];
    player.ctr.addListenerId('overlay', () => shown.push(player.ctr.isOverlayVisible));
    return { ...player, shown };
  }

  it('a tap on a hidden overlay shows it for 3 seconds; a tap on a shown one hides it at once', () => {
    const { ctr, shown } = overlayLog();
    // The overlay starts visible, so this first tap hides it.
    ctr.toggleVideoOverlay();
    expect(shown).toEqual([false]);
    ctr.toggleVideoOverlay();
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(2999);
    expect(ctr.isOverlayVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false, true, false]);
  });

  it('starting playback hides it a second later; pausing shows it and leaves it shown', () => {
    const { ctr, shown } = overlayLog();
    ctr.playVideo(true);
    vi.advanceTimersByTime(999);
    expect(ctr.isOverlayVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false]);
    ctr.playVideo(false);
    // The show itself waits on a zero-delay timer; the rest of the ten seconds proves that no hide
    // follows.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([false, true]);
  });

  // The start asks for a hide at 1000 ms. The tap at 300 hides at once and cancels it; the tap at
  // 600 shows the overlay until 3600.
  it("a tap in the second after playback starts keeps its 3 seconds: the start's hide is dropped", () => {
    const { ctr, shown } = overlayLog();
    ctr.playVideo(true);
    vi.advanceTimersByTime(300);
    ctr.toggleVideoOverlay();
    vi.advanceTimersByTime(300);
    ctr.toggleVideoOverlay();
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false, true, false]);
  });

  it('a newer request cancels the pending one', () => {
    const { ctr, shown } = overlayLog();
    ctr.isShowOverlay(false, 1000);
    ctr.isShowOverlay(true);
    vi.advanceTimersByTime(2000);
    // The second request finds the overlay already visible, so it notifies nobody.
    expect(shown).toEqual([]);
  });
});

describe('position publishing', () => {
  it.each([
    { duration: 59, published: 6 },
    { duration: 60, published: 2 },
  ])('a $duration s stream publishes $published of six changes', async ({ duration, published }) => {
    vi.useFakeTimers();
    const { ctr, handle, lastDecoder } = createTestPlayer({ duration });
    void handle.initialise();
    await vi.advanceTimersByTimeAsync(600);
    const positions: number[] = [];
    // Listening starts after opening, so only the six moves below are counted.
    ctr.addListenerId('video-progress', () => positions.push(ctr.videoPosition));
    const updates = vi.fn();
    ctr.addListenerId('update-all', updates);
    for (const at of [0.25, 0.5, 0.75, 1.0, 1.25, 2.1]) lastDecoder().moveTo(at);
    await vi.advanceTimersByTimeAsync(0);
    expect(positions).toHaveLength(published);
    expect(updates).toHaveBeenCalledTimes(published);
    // From position 0, the moves to 0.25, 0.5 and 0.75 stay in second 0 and 1.25 stays in second
    // 1, so only 1.0 and 2.1 get through.
    if (duration >= 60) expect(positions).toEqual([1.0, 2.1]);
  });
});

describe('play and pause', () => {
  it('the button inverts what the user asked for and the decoder follows', async () => {
    vi.useFakeTimers();
    const { ctr, handle, lastDecoder, platform } = createTestPlayer();
    ctr.bindView();
    void handle.initialise();
    await vi.advanceTimersByTimeAsync(600);
    expect(lastDecoder().playing).toBe(true);
    ctr.togglePlayPauseVideo();
    expect(ctr.podVideoState).toBe(PodVideoState.paused);
    expect(lastDecoder().playing).toBe(false);
    ctr.togglePlayPauseVideo();
    expect(lastDecoder().playing).toBe(true);
    // The exact list also shows that opening asks to stay awake only once.
    expect(platform.calls).toEqual(['keepAwake true', 'keepAwake false', 'keepAwake true']);
  });
});
