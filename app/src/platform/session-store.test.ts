/*
 * Runs the store against the plugins' web implementations to check that a plain entry moves into
 * secure storage and that removal clears both. The tests share one key, so the second overwrites
 * what the first leaves behind.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { expect, test } from 'vitest';
import { secureSessionStore as store } from './session-store.ts';

// The plugins' own web implementations stand in for the phone's stores here.
const key = 'sb-127-auth-token';

test('a session kept in the plain device store by an earlier build moves to secure storage once', async () => {
  await Preferences.set({ key, value: '{"access_token":"old"}' });
  expect(await store.getItem(key)).toBe('{"access_token":"old"}');
  expect((await Preferences.get({ key })).value).toBeNull();
  expect(await SecureStorage.getItem(key)).toBe('{"access_token":"old"}');
  expect(await store.getItem(key)).toBe('{"access_token":"old"}');
});

test('sign-out removes the session from both stores; nothing kept reads as null', async () => {
  await store.setItem(key, '{"access_token":"new"}');
  // If removal cleared secure storage alone, the next `getItem` would move this leftover plain
  // copy back in.
  await Preferences.set({ key, value: 'stale' });
  await store.removeItem(key);
  expect(await store.getItem(key)).toBeNull();
  expect((await Preferences.get({ key })).value).toBeNull();
});
