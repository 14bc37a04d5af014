import { Capacitor } from '@capacitor/core';
import { type OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';

export type { OrientationLockType };

/** Locks the screen to an orientation, for example landscape in full-screen video. */
export interface Orientation {
  lock(orientation: OrientationLockType): Promise<void>;
  unlock(): Promise<void>;
}

// A browser allows the lock only in some states (full screen, installed app); elsewhere it keeps its own.
async function orBrowserDecides(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (Capacitor.isNativePlatform()) throw error;
  }
}

export const capacitorOrientation: Orientation = {
  lock: (orientation) => orBrowserDecides(() => ScreenOrientation.lock({ orientation })),
  unlock: () => orBrowserDecides(() => ScreenOrientation.unlock()),
};
