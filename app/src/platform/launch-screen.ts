import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen shown from start until the first screen releases it. */
export interface LaunchScreen {
  hold(): Promise<void>;
  /** Takes the launch screen away; later calls do nothing. */
  release(): Promise<void>;
}

/** The id of the launch-screen element of index.html. */
export const launchScreenElementId = 'launch-screen';

export function createLaunchScreen(): LaunchScreen {
  let released = false;
  return {
    async hold() {
      // On the web the element of index.html covers the page from the first paint; nothing to do.
      if (!released && Capacitor.isNativePlatform()) await SplashScreen.show({ autoHide: false });
    },
    async release() {
      if (released) return;
      released = true;
      document.getElementById(launchScreenElementId)?.remove();
      if (Capacitor.isNativePlatform()) await SplashScreen.hide();
    },
  };
}
