import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PodVideoState } from '../models/pod-video-state.ts';
import { createTestPlayer } from '../testing/test-player.ts';
import { PodVideoPlayer } from './pod-video-player.tsx';

const renders = vi.hoisted(() => {
  const counts = new Map<string, number>();
  const counted =
    <P extends object>(name: string, piece: FunctionComponent<P>) =>
    (props: P) => {
      counts.set(name, (counts.get(name) ?? 0) + 1);
      return piece(props);
    };
  return { counts, counted };
});

vi.mock('./ltr-scope.tsx', async (load) => {
  const mod = await load<typeof import('./ltr-scope.tsx')>();
  return { LtrScope: renders.counted('frame', mod.LtrScope) };
});
vi.mock('./video-time-text.tsx', async (load) => {
  const mod = await load<typeof import('./video-time-text.tsx')>();
  return { VideoTimeText: renders.counted('time text', mod.VideoTimeText) };
});
vi.mock('./pod-progress-bar.tsx', async (load) => {
  const mod = await load<typeof import('./pod-progress-bar.tsx')>();
  return { PodProgressBar: renders.counted('seek bar', mod.PodProgressBar) };
});
vi.mock('./video-overlays.tsx', async (load) => {
  const mod = await load<typeof import('./video-overlays.tsx')>();
  return { VideoOverlays: renders.counted('overlay', mod.VideoOverlays) };
});
vi.mock('./mobile-overlay-bottom-controlles.tsx', async (load) => {
  const mod = await load<typeof import('./mobile-overlay-bottom-controlles.tsx')>();
  return {
    MobileOverlayBottomControlles: renders.counted('bottom controls', mod.MobileOverlayBottomControlles),
  };
});
vi.mock('./animated-play-pause-icon.tsx', async (load) => {
  const mod = await load<typeof import('./animated-play-pause-icon.tsx')>();
  return { AnimatedPlayPauseIcon: renders.counted('play/pause', mod.AnimatedPlayPauseIcon) };
});
vi.mock('./double-tap-icon.tsx', async (load) => {
  const mod = await load<typeof import('./double-tap-icon.tsx')>();
  return { DoubleTapIcon: renders.counted('double-tap marks', mod.DoubleTapIcon) };
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function shownPlayer(options: Parameters<typeof createTestPlayer>[0] = {}) {
  const player = createTestPlayer({ duration: 300, ...options });
  render(
    <PodVideoPlayer
      controller={player.handle}
      alwaysShowProgressBar={false}
      onVideoError={() => <p>video failed</p>}
    />,
  );
  void player.handle.initialise().catch(() => undefined);
  await act(() => vi.advanceTimersByTimeAsync(600));
  return player;
}

describe('PodVideoPlayer', () => {
  it('a position update redraws only the time text and the seek bar', async () => {
    const { lastDecoder } = await shownPlayer();
    expect(screen.getByTestId('pod-time-text').textContent).toBe('00:00 / 05:00');
    renders.counts.clear();

    act(() => lastDecoder().moveTo(75.4));

    expect(screen.getByTestId('pod-time-text').textContent).toBe('01:15 / 05:00');
    expect(Object.fromEntries(renders.counts)).toEqual({ 'time text': 1, 'seek bar': 1 });
  });

  it.each([
    { locale: 'en-US', labelSide: 'left', position: 90 },
    { locale: 'ar-EG', labelSide: 'right', position: 110 },
  ])(
    'in $locale a double tap on the left zone moves to $position s',
    async ({ locale, labelSide, position }) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
      const { lastDecoder } = await shownPlayer();
      act(() => lastDecoder().moveTo(100));
      const zone = screen.getByTestId('pod-double-tap-left');
      fireEvent.click(zone);
      await act(() => vi.advanceTimersByTimeAsync(100));
      fireEvent.click(zone);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(lastDecoder().position).toBe(position);
      expect(screen.getByTestId(`pod-double-tap-label-${labelSide}`).textContent).toBe('10 Sec');
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByTestId(`pod-double-tap-label-${labelSide}`)).toBeNull();
    },
  );

  it('a tap on play/pause while the controls are hidden only shows them', async () => {
    const { ctr } = await shownPlayer();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ctr.isOverlayVisible).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ctr.isOverlayVisible).toBe(true);
    expect(ctr.podVideoState).toBe(PodVideoState.playing);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(ctr.podVideoState).toBe(PodVideoState.paused);
  });

  it('full screen restyles the picture over the viewport and never moves it', async () => {
    const { ctr, lastDecoder } = await shownPlayer({ embed: true });
    const picture = lastDecoder().surface;
    const host = picture.parentElement;
    expect(host?.dataset.testid).toBe('pod-picture');
    await act(() => Promise.all([ctr.enableFullScreen(), vi.advanceTimersByTimeAsync(50)]));
    expect(screen.getByTestId('pod-full-screen')).toBeTruthy();
    expect(picture.parentElement).toBe(host);
    expect(getComputedStyle(host as HTMLElement).position).toBe('fixed');
    await act(() => Promise.all([ctr.disableFullScreen(), vi.advanceTimersByTimeAsync(500)]));
    expect(picture.parentElement).toBe(host);
    expect(getComputedStyle(host as HTMLElement).position).toBe('absolute');
  });

  it("shows the host's error view when the video cannot load", async () => {
    await shownPlayer({ streams: new Error('unknown video id') });
    expect(screen.getByText('video failed')).toBeTruthy();
  });
});
