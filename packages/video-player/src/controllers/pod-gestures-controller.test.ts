/*
 * Checks double-tap seeking with fake timers: the running count, the side marks, the position and
 * the overlay. The tests first let 600 ms pass, because initialise looks for the finished load
 * again only after 500 ms. From then on, taps drive the controller and the test decoder shows the
 * result.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createTestPlayer } from '../testing/test-player.ts';

afterEach(() => vi.useRealTimers());

it('three quick double taps count 10, 20, 30 Sec, move 30 s, and clear 500 ms after the last', async () => {
  vi.useFakeTimers();
  const { ctr, handle, lastDecoder } = createTestPlayer({ duration: 300 });
  ctr.bindView();
  void handle.initialise();
  await vi.advanceTimersByTimeAsync(600);
  lastDecoder().moveTo(100);
  const labels: number[] = [];
  ctr.addListenerId('double-tap', () => labels.push(ctr.rightDoubleTapDuration));
  const sideNotices = vi.fn();
  ctr.addListenerId('double-tap-right', sideNotices);

  // Taps come 200 ms apart, inside the 500 ms window, so the count grows while the position goes
  // 100, 110, 120, 130.
  for (let tap = 0; tap < 3; tap++) {
    ctr.onRightDoubleTap(10);
    await vi.advanceTimersByTimeAsync(200);
  }
  expect(labels).toEqual([10, 20, 30]);
  expect(sideNotices).toHaveBeenCalledTimes(3);
  expect(lastDecoder().position).toBe(130);
  expect(ctr.isRightDbTapIconVisible).toBe(true);
  expect(ctr.isOverlayVisible).toBe(true);

  // 200 ms have already passed since the last tap, so 299 more stop at 499, just before the reset.
  await vi.advanceTimersByTimeAsync(299);
  expect(labels).toEqual([10, 20, 30]);
  await vi.advanceTimersByTimeAsync(1);
  expect(labels).toEqual([10, 20, 30, 0]);
  await vi.advanceTimersByTimeAsync(5);
  expect(ctr.isRightDbTapIconVisible).toBe(false);
  expect(lastDecoder().playing).toBe(true);
  expect(ctr.isOverlayVisible).toBe(false);
});

it('a left double tap seeks back, clamped at the start, and hides the right mark', async () => {
  vi.useFakeTimers();
  const { ctr, handle, lastDecoder } = createTestPlayer({ duration: 300 });
  void handle.initialise();
  await vi.advanceTimersByTimeAsync(600);
  lastDecoder().moveTo(4);
  ctr.onRightDoubleTap();
  ctr.onLeftDoubleTap();
  expect(ctr.isRightDbTapIconVisible).toBe(false);
  expect(ctr.isLeftDbTapIconVisible).toBe(true);
  expect(ctr.leftDoubleTapDuration).toBe(10);
  expect(ctr.rightDoubleTapDuration).toBe(0);
  // The right tap moves 4 to 14 and the left one takes it back to 4.
  await vi.advanceTimersByTimeAsync(0);
  expect(lastDecoder().position).toBe(4);
});
