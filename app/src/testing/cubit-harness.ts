// Fills the registry as start-up does, over an app client of the test backend, for cubit tests.
import { AuthenticationRepository } from '@lumora/authentication-repository';
import type { BackendClient } from '../core/backend-client.ts';
import type { Cubit } from '../core/cubit.ts';
import { locator, setupLocator } from '../locator.ts';
import type { KeyValueStore } from '../platform/key-value-store.ts';

/** The device store, in memory, holding the given classroom (none when null). */
export function memoryStore(classroomId: number | null): KeyValueStore {
  const values = new Map<string, number>();
  if (classroomId !== null) values.set('classroomId', classroomId);
  return {
    getInt: async (key) => values.get(key) ?? null,
    setInt: async (key, value) => void values.set(key, value),
  };
}

/** A fresh registry over `client` (signed in or not) with the stored classroom. */
export async function fillLocator(client: BackendClient, classroomId: number | null): Promise<void> {
  locator.reset();
  await setupLocator(client, memoryStore(classroomId));
  await locator.get(AuthenticationRepository).ready;
}

/** The registry over a signed-in `client` whose device has classroom 1 stored. */
export const signedInLocator = (client: BackendClient): Promise<void> => fillLocator(client, 1);

/** Every state the cubit holds from now on, starting with the current one. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const states = [cubit.state];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

/** Resolves with the first state, current or later, that passes `test`. */
export function stateWhere<S>(cubit: Cubit<S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (test(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe(() => {
      if (!test(cubit.state)) return;
      stop();
      resolve(cubit.state);
    });
  });
}
