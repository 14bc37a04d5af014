/*
 * Carries out the player's requests to the browser: keeping the screen on, going full screen,
 * turning to landscape and noticing that the user wants to go back. Landscape and immersive mode
 * share one way into full screen, so they can be asked for together.
 */
import type { PodPlatform } from './pod-platform.ts';

/**
 * Both methods are optional because browsers differ in which of them they offer.
 */
interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Browser services: Screen Wake Lock, the Fullscreen API and orientation lock where the browser has them. */
export class BrowserPodPlatform implements PodPlatform {
  private wakeLock: WakeLockSentinel | undefined;
  private entering: Promise<void> | undefined;

  async keepAwake(on: boolean): Promise<void> {
    if (!on) {
      // The field is cleared before the wait, so a request made during the release asks for a new
      // lock.
      const lock = this.wakeLock;
      this.wakeLock = undefined;
      await lock?.release();
      return;
    }
    // Does nothing while a lock is held or where the API is absent.
    if (this.wakeLock || !('wakeLock' in navigator)) return;
    this.wakeLock = await navigator.wakeLock.request('screen');
  }

  async lockLandscape(): Promise<void> {
    await this.enterFullscreen();
    // Browsers lock the orientation only in full screen and only on phones; elsewhere it stays as it is.
    await (screen.orientation as OrientationLock | undefined)?.lock?.('landscape').catch(() => undefined);
  }

  async restoreOrientation(): Promise<void> {
    (screen.orientation as OrientationLock | undefined)?.unlock?.();
  }

  async setImmersive(on: boolean): Promise<void> {
    if (on) await this.enterFullscreen();
    else if (document.fullscreenElement) await document.exitFullscreen();
  }

  onBack(listener: () => void): () => void {
    // The event fires on entering as well as leaving; only leaving counts as going back.
    const onChange = () => {
      if (!document.fullscreenElement) listener();
    };
    // Covers Escape when the page is not in full screen, where no `fullscreenchange` follows.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      document.removeEventListener('keydown', onKey);
    };
  }

  private enterFullscreen(): Promise<void> {
    const root = document.documentElement;
    if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return Promise.resolve();
    // Calls made while a request is pending share its promise. It is forgotten once settled, so a
    // refused request can be tried again.
    this.entering ??= root.requestFullscreen({ navigationUI: 'hide' }).finally(() => {
      this.entering = undefined;
    });
    return this.entering;
  }
}
