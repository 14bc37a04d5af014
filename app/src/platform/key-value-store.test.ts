/*
 * Checks that integers survive a round trip through the store, and that other values read as null
 * or are refused.
 */
import { Preferences } from '@capacitor/preferences';
import { expect, test } from 'vitest';
import { capacitorKeyValueStore as store } from './key-value-store.ts';

test('integers round-trip; a missing or non-integer value reads as null', async () => {
  await store.setInt('classroomId', 3);
  expect(await store.getInt('classroomId')).toBe(3);
  await store.setInt('classroomId', -12);
  expect(await store.getInt('classroomId')).toBe(-12);
  expect(await store.getInt('never-set')).toBeNull();
  // `Number.parseInt` alone would read '3.5' as 3 and '7x' as 7.
  for (const text of ['', '3.5', 'abc', '7x']) {
    // Written past the store, since `setInt` rejects non-integers.
    await Preferences.set({ key: 'broken', value: text });
    expect(await store.getInt('broken')).toBeNull();
  }
});

test('a value that is no integer is refused before it is stored', async () => {
  await store.setInt('classroomId', 4);
  await expect(store.setInt('classroomId', 1.5)).rejects.toThrow(/not an integer/);
  expect(await store.getInt('classroomId')).toBe(4);
});
