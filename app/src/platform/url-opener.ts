import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens addresses with the system's default handler (browser, WhatsApp, phone). */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when the system did not. */
  open(url: string): Promise<boolean>;
}

// Only these schemes are handed to the system: a `javascript:` or `file:` address is never opened.
const openable = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:']);

function isOpenable(url: string): boolean {
  return URL.canParse(url) && openable.has(new URL(url).protocol);
}

export const capacitorUrlOpener: UrlOpener = {
  async canOpen(url) {
    if (!isOpenable(url)) return false;
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isOpenable(url)) return false;
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
