import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen shown from start until the first screen releases it. */
export interface LaunchScreen {
  hold(): Promise<void>;
  /**
   * Asks for the launch screen to go; later calls do nothing. It goes when the screen that asked is put
   * on the page (`shown`), not at once: the first screen is drawn in slices, and a launch screen taken
   * away between two of them would leave an empty page on view.
   */
  release(): Promise<void>;
  /** A screen has just been put on the page: takes the launch screen away if a release asked for it. */
  shown(): Promise<void>;
}

/** The id of the launch-screen element of index.html. */
export const launchScreenElementId = 'launch-screen';

export function createLaunchScreen(): LaunchScreen {
  let released = false;
  let gone = false;
  return {
    async hold() {
      // On the web the element of index.html covers the page from the first paint; nothing to do.
      if (!released && Capacitor.isNativePlatform()) await SplashScreen.show({ autoHide: false });
    },
    async release() {
      released = true;
    },
    async shown() {
      if (!released || gone) return;
      gone = true;
      document.getElementById(launchScreenElementId)?.remove();
      if (Capacitor.isNativePlatform()) await SplashScreen.hide();
    },
  };
}
