import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Shows and hides the system's status bar (full-screen video). */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

// A web page has no status bar of its own to hide: in a browser both do nothing.
export const capacitorSystemBars: SystemBars = {
  async hide() {
    if (Capacitor.isNativePlatform()) await StatusBar.hide();
  },
  async show() {
    if (Capacitor.isNativePlatform()) await StatusBar.show();
  },
};
