import { pupilKeyPrefix } from '@/core/kept.ts';
import type { TextStore } from '@/platform/text-store.ts';

/** Names of the browser caches that hold one pupil's files start with the pupil's key prefix too. */
const cachesOf = async (prefix: string): Promise<string[]> =>
  typeof caches === 'undefined' ? [] : (await caches.keys()).filter((name) => name.startsWith(prefix));

/**
 * Removes everything of the pupil from the device: every stored text under the pupil's key prefix (kept
 * lists, kept competition entries, the saved files' index) and every cache named with it (saved files).
 */
export async function removePupilDeviceData(store: TextStore, pupilId: string): Promise<void> {
  const prefix = pupilKeyPrefix(pupilId);
  const keys = (await store.keys()).filter((key) => key.startsWith(prefix));
  for (const key of keys) await store.remove(key);
  for (const name of await cachesOf(prefix)) await caches.delete(name);
}

/** Calls `signedOut` with the pupil's id each time a signed-in pupil becomes nobody. */
export function followSignOuts(
  users: { subscribe(listener: (user: { id: string; isEmpty: boolean }) => void): () => void },
  signedOut: (pupilId: string) => void,
): () => void {
  let signedIn: string | null = null;
  return users.subscribe((user) => {
    if (user.isEmpty && signedIn !== null) signedOut(signedIn);
    signedIn = user.isEmpty ? null : user.id;
  });
}
