import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the backend client keeps the signed-in session between launches (the shape supabase-js expects). */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const preferencesSessionStore: SessionStore = {
  async getItem(key) {
    return (await Preferences.get({ key })).value;
  },
  async setItem(key, value) {
    await Preferences.set({ key, value });
  },
  async removeItem(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The device key-value store on the phone, where the WebView's own storage may be cleared by the system;
 * none in the browser, where the client's default (the browser's storage) is the right place.
 */
export function platformSessionStore(): SessionStore | undefined {
  return Capacitor.isNativePlatform() ? preferencesSessionStore : undefined;
}
