/*
 * Wraps the phone SDK behind `Push`, with each method awaiting one shared import.
 */
import type { Push } from './push.ts';

type OneSignalNative = typeof import('onesignal-cordova-plugin')['default'];

/** OneSignal's own SDK for the phone (its Cordova plugin, which Capacitor runs). */
export function createNativePush(): Push {
  // Loading starts at creation, so early calls wait for it. If it fails, `initialize` logs a
  // warning and resolves, while the other methods reject.
  const sdk: Promise<OneSignalNative> = import('onesignal-cordova-plugin').then((m) => m.default);
  return {
    async initialize(appId) {
      try {
        (await sdk).initialize(appId);
      } catch (error) {
        console.warn('Push service could not start:', error);
      }
    },
    async canRequestPermission() {
      return (await sdk).Notifications.canRequestPermission();
    },
    async requestPermission(fallbackToSettings) {
      return (await sdk).Notifications.requestPermission(fallbackToSettings);
    },
    async addTag(key, value) {
      (await sdk).User.addTag(key, value);
    },
  };
}
