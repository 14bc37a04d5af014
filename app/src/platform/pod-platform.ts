import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { BrowserPodPlatform, type PodPlatform } from '@lumora/video-player';
import type { ViewContext } from '../core/view-context.ts';
import { getPlatform } from './index.ts';

/**
 * The player's services for the page in `viewContext`. The system back action (Android's button,
 * the browser's) is taken from the navigator while the player is full screen, so it leaves full
 * screen instead of closing the page.
 */
export function createPodPlatform(viewContext: ViewContext): PodPlatform {
  const takeBack = (listener: () => void) => {
    viewContext.navigator.setBackHandler(viewContext, listener);
    return () => viewContext.navigator.setBackHandler(viewContext, undefined);
  };
  return Capacitor.isNativePlatform() ? nativePodPlatform(takeBack) : browserPodPlatform(takeBack);
}

type TakeBack = (listener: () => void) => () => void;

function nativePodPlatform(takeBack: TakeBack): PodPlatform {
  const { keepAwake, orientation, systemBars } = getPlatform();
  return {
    keepAwake: (on) => (on ? keepAwake.keepAwake() : keepAwake.allowSleep()),
    lockLandscape: () => orientation.lock('landscape'),
    async restoreOrientation() {
      await orientation.lock('portrait');
      await orientation.unlock();
    },
    setImmersive: (on) => (on ? systemBars.hide() : systemBars.show()),
    onBack: takeBack,
  };
}

/** The Fullscreen API and orientation lock of the browser; leaving its full screen (Esc) counts as back. */
function browserPodPlatform(takeBack: TakeBack): PodPlatform {
  const browser = new BrowserPodPlatform();
  const { keepAwake } = getPlatform();
  return {
    keepAwake: (on) => (on ? keepAwake.keepAwake() : keepAwake.allowSleep()),
    lockLandscape: () => browser.lockLandscape(),
    restoreOrientation: () => browser.restoreOrientation(),
    setImmersive: (on) => browser.setImmersive(on),
    onBack(listener) {
      const removeBrowser = browser.onBack(listener);
      const removeNavigator = takeBack(listener);
      return () => {
        removeBrowser();
        removeNavigator();
      };
    },
  };
}

/** The app runs in a native shell (Android, iOS), which may fetch YouTube's streams itself. */
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();

/** HTTP for the stream resolver: the phone's native stack (no CORS), the browser's fetch elsewhere. */
export const podFetch: typeof fetch = async (input, init) => {
  if (!Capacitor.isNativePlatform()) return fetch(input, init);
  const request = new Request(input, init);
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text();
  const answer = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    data: body,
    responseType: 'text',
  });
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  // A Response of these statuses may not carry a body.
  const empty = answer.status === 204 || answer.status === 205 || answer.status === 304;
  return new Response(empty ? null : text, { status: answer.status, headers: answer.headers });
};
