import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// In the browser a plugin fetches its web half as a chunk of its own at its first call, and start-up waits
// for each such round trip. The two plugins start-up calls therefore take their web halves from the
// entry's own file; the phone's builds use the native plugins as always.

let webDevice: DevicePlugin | undefined;
let webPreferences: PreferencesPlugin | undefined;

export function devicePlugin(): DevicePlugin {
  if (Capacitor.isNativePlatform()) return Device;
  webDevice ??= new DeviceWeb();
  return webDevice;
}

export function preferencesPlugin(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return Preferences;
  webPreferences ??= new PreferencesWeb();
  return webPreferences;
}
