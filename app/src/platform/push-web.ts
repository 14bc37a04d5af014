import { afterFirstScreen } from '../core/after-first-screen.ts';
import type { Push } from './push.ts';

type OneSignalWeb = typeof import('react-onesignal')['default'];

const initTimeoutMs = 15_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** OneSignal's web SDK, loaded after the first screen, so start-up never waits for it. */
export function createWebPush(): Push {
  let sdk: Promise<OneSignalWeb | null> = Promise.resolve(null);
  const unavailable = (what: string) => console.warn(`Push service unavailable: ${what} skipped`);
  return {
    initialize(appId) {
      sdk = new Promise<void>((resolve) => afterFirstScreen(resolve))
        .then(() => import('react-onesignal'))
        .then(async ({ default: oneSignal }) => {
          // Its own worker in its own scope, so it never replaces the app's offline service worker.
          const init = oneSignal.init({
            appId,
            serviceWorkerPath: 'push/onesignal/OneSignalSDKWorker.js',
            serviceWorkerParam: { scope: '/push/onesignal/' },
          });
          await withTimeout(init, initTimeoutMs);
          return oneSignal;
        })
        .catch((error: unknown) => {
          console.warn('Push service could not start:', error);
          return null;
        });
      return sdk.then(() => undefined);
    },
    async canRequestPermission() {
      return 'Notification' in window && Notification.permission === 'default';
    },
    // A browser has no settings page to fall back to; the flag has no meaning here.
    async requestPermission() {
      const oneSignal = await sdk;
      if (!oneSignal) {
        unavailable('permission request');
        return false;
      }
      return oneSignal.Notifications.requestPermission();
    },
    async addTag(key, value) {
      const oneSignal = await sdk;
      if (oneSignal) oneSignal.User.addTag(key, value);
      else unavailable(`tag ${key}`);
    },
  };
}
