import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Shows and hides the system's bars (full-screen video). */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The Android shell's own plugin (app/android/…/SystemBarsPlugin.java): status and navigation bar together. */
export const androidSystemBarsPluginName = 'LumoraSystemBars';
const androidBars = registerPlugin<SystemBars>(androidSystemBarsPluginName);

// A web page has no system bars of its own to hide: in a browser both do nothing. iOS has only the status bar.
export const capacitorSystemBars: SystemBars = {
  async hide() {
    if (Capacitor.getPlatform() === 'android') await androidBars.hide();
    else if (Capacitor.isNativePlatform()) await StatusBar.hide();
  },
  async show() {
    if (Capacitor.getPlatform() === 'android') await androidBars.show();
    else if (Capacitor.isNativePlatform()) await StatusBar.show();
  },
};
