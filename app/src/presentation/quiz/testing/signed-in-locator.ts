// Fills the app's registry as start-up does, over a client signed in as a test pupil.
import { AuthenticationRepository } from '@lumora/authentication-repository';
import type { BackendClient } from '../../../core/backend-client.ts';
import { locator, setupLocator } from '../../../locator.ts';
import type { KeyValueStore } from '../../../platform/key-value-store.ts';

function memoryStore(): KeyValueStore {
  const values = new Map<string, number>([['classroomId', 1]]);
  return {
    getInt: async (key) => values.get(key) ?? null,
    setInt: async (key, value) => {
      values.set(key, value);
    },
  };
}

/** The registry over `client`, once its session has reached the authentication repository. */
export async function signedInLocator(client: BackendClient): Promise<void> {
  locator.reset();
  await setupLocator(client, memoryStore());
  await locator.get(AuthenticationRepository).ready;
}
