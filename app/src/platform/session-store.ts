import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the backend client keeps the signed-in session between launches (the shape supabase-js expects). */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The session's tokens sit in the Android Keystore's encryption and the iOS keychain, not in a plain file.
 * A session an earlier build kept in the plain device store moves over on its first read.
 */
export const secureSessionStore: SessionStore = {
  async getItem(key) {
    let kept: string | null;
    try {
      kept = await SecureStorage.getItem(key);
    } catch (error) {
      // An unreadable entry (a key the system revoked) means signing in again, not a start-up that stops.
      console.warn('The kept session cannot be read; signing in again is needed:', error);
      await SecureStorage.removeItem(key).catch(() => undefined);
      return null;
    }
    if (kept !== null) return kept;
    const plain = (await Preferences.get({ key })).value;
    if (plain !== null) {
      await SecureStorage.setItem(key, plain);
      await Preferences.remove({ key });
    }
    return plain;
  },
  async setItem(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async removeItem(key) {
    await SecureStorage.removeItem(key);
    await Preferences.remove({ key });
  },
};

/**
 * The phone's secure storage, where the WebView's own storage may be cleared by the system; none in the
 * browser, where the client's default (the browser's storage) is the right place.
 */
export function platformSessionStore(): SessionStore | undefined {
  return Capacitor.isNativePlatform() ? secureSessionStore : undefined;
}
