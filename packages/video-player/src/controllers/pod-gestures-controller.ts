/*
 * Turns double taps into seeks and into the marks, counts and overlay changes that go with them. A
 * tap shows the overlay, stops both timers, moves the count to its own side, seeks and starts a
 * new 500 ms timer. If no further tap comes in that time, the timer clears the side and hides the
 * overlay.
 */
import { PodVideoQualityController } from './pod-video-quality-controller.ts';

type Timer = ReturnType<typeof setTimeout>;

/** Double-tap seeking: each double tap moves one step; the accumulated seconds only feed the label. */
export abstract class PodGesturesController extends PodVideoQualityController {
  protected leftDoubleTapTimer: Timer | undefined;
  protected rightDoubleTapTimer: Timer | undefined;
  leftDoubleTapDuration = 0;
  rightDoubleTapDuration = 0;
  isLeftDbTapIconVisible = false;
  isRightDbTapIconVisible = false;

  onLeftDoubleTap(seconds = 10): void {
    this.isShowOverlay(true);
    // Stops this side's reset too, so taps less than 500 ms apart add up: 10, 20, 30.
    this.cancelDoubleTapTimers();
    this.isRightDbTapIconVisible = false;
    this.isLeftDbTapIconVisible = true;
    // the other side's timer is gone, so its count would never go back to zero
    this.rightDoubleTapDuration = 0;
    this.updateLeftTapDuration(this.leftDoubleTapDuration + seconds);
    void this.seekBackward(seconds);
    this.notify('double-tap-left');
    this.leftDoubleTapTimer = setTimeout(() => {
      this.isLeftDbTapIconVisible = false;
      this.updateLeftTapDuration(0);
      this.afterDoubleTap();
    }, 500);
  }

  onRightDoubleTap(seconds = 10): void {
    this.isShowOverlay(true);
    this.cancelDoubleTapTimers();
    this.isLeftDbTapIconVisible = false;
    this.isRightDbTapIconVisible = true;
    // Assigned without a notice, since the update below sends one "double-tap" that serves both
    // counts.
    this.leftDoubleTapDuration = 0;
    this.updateRightTapDuration(this.rightDoubleTapDuration + seconds);
    void this.seekForward(seconds);
    this.notify('double-tap-right');
    this.rightDoubleTapTimer = setTimeout(() => {
      this.isRightDbTapIconVisible = false;
      this.updateRightTapDuration(0);
      this.afterDoubleTap();
    }, 500);
  }

  updateLeftTapDuration(seconds: number): void {
    this.leftDoubleTapDuration = seconds;
    this.notify('double-tap');
  }

  updateRightTapDuration(seconds: number): void {
    this.rightDoubleTapDuration = seconds;
    this.notify('double-tap');
  }

  cancelDoubleTapTimers(): void {
    clearTimeout(this.leftDoubleTapTimer);
    clearTimeout(this.rightDoubleTapTimer);
  }

  private afterDoubleTap(): void {
    // Both calls use one overlay timer, so the immediate hide must come last; the other way round
    // the overlay would stay for the 1000 ms that playVideo asks for.
    if (this.isVideoPlaying) this.playVideo(true);
    this.isShowOverlay(false);
  }
}
