/*
 * Checks the kept answers and the sign-out cleanup against an in-memory text store. Exact key
 * names are asserted because the two halves meet there: answers are written under a pupil's
 * prefix, and the cleanup finds what to remove by that prefix alone.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '@/testing/memory-text-store.ts';
import { KeptAnswers } from './kept-answers.ts';
import { followSignOuts, removePupilDeviceData } from './pupil-device-data.ts';

/**
 * Stands in for a model mapping: it throws on data of the wrong shape, which `recall` has to turn
 * into null.
 */
const asNumbers = (data: unknown) => {
  if (!Array.isArray(data) || !data.every((n) => typeof n === 'number')) throw new TypeError('not numbers');
  return data as number[];
};

describe('KeptAnswers', () => {
  it('keeps each pupil’s answer under the pupil’s own key, and nothing for nobody', async () => {
    const store = memoryTextStore();
    let pupil: string | null = 'pupil-a';
    // The pupil is read through the closure at each call, so reassigning `pupil` below switches
    // user on the same instance.
    const kept = new KeptAnswers(store, () => pupil);
    expect(await kept.fresh('subjects.1', async () => [1, 2])).toEqual([1, 2]);
    expect((await kept.recall('subjects.1', asNumbers))?.value).toEqual([1, 2]);
    expect([...store.items.keys()]).toEqual(['lumora.pupil.pupil-a.list.subjects.1']);

    pupil = 'pupil-b';
    expect(await kept.recall('subjects.1', asNumbers)).toBeNull();
    pupil = null;
    await kept.fresh('subjects.1', async () => [3]);
    // Still the one entry of pupil-a: the read for nobody ran, but its [3] was not stored.
    expect(store.items.size).toBe(1);
  });

  // Each text fails at a different step of `recall`: the `savedAt` check, `JSON.parse`, then the
  // mapping.
  it.each([
    ['an entry of another shape', '{"data":[1]}'],
    ['a text that is no JSON', 'not json'],
    ['an answer the mapping refuses', '{"savedAt":1,"data":["x"]}'],
  ])('reads %s as nothing kept', async (_, text) => {
    const store = memoryTextStore();
    store.items.set('lumora.pupil.p.list.a', text);
    expect(await new KeptAnswers(store, () => 'p').recall('a', asNumbers)).toBeNull();
  });

  it('a read that fails keeps nothing, and a store that fails never fails the read', async () => {
    const store = memoryTextStore();
    const kept = new KeptAnswers(store, () => 'p');
    await expect(kept.fresh('a', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(store.items.size).toBe(0);
    // Only `set` is replaced, so the rejection comes from the write after the read has already
    // succeeded.
    const broken = { ...store, set: () => Promise.reject(new Error('quota')) };
    expect(await new KeptAnswers(broken, () => 'p').fresh('a', async () => [1])).toEqual([1]);
  });
});

describe('sign-out cleanup', () => {
  it('removes every key of the signed-out pupil and no one else’s', async () => {
    const store = memoryTextStore();
    // Pupil `ab` begins with the same letter as `a`; the dot that ends the prefix keeps the two
    // apart. `classroomId` belongs to no pupil and stays.
    for (const key of [
      'lumora.pupil.a.list.x',
      'lumora.pupil.a.competition.7',
      'lumora.pupil.ab.list.x',
      'classroomId',
    ])
      store.items.set(key, '1');
    await removePupilDeviceData(store, 'a');
    expect([...store.items.keys()]).toEqual(['lumora.pupil.ab.list.x', 'classroomId']);
  });

  it('follows the user stream: a signed-in pupil becoming nobody is a sign-out, nobody at start is not', () => {
    const listeners: ((user: { id: string; isEmpty: boolean }) => void)[] = [];
    const signedOut: string[] = [];
    const users = {
      subscribe: (listener: (user: { id: string; isEmpty: boolean }) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    followSignOuts(users, (id) => signedOut.push(id));
    const tell = (id: string) => {
      for (const l of listeners) l({ id, isEmpty: id === '' });
    };
    // Nobody at the start reports nothing, and the repeated `a` is no change. Each later empty
    // user reports the id remembered just before it, giving a, then b.
    tell('');
    tell('a');
    tell('a');
    tell('');
    tell('b');
    tell('');
    expect(signedOut).toEqual(['a', 'b']);
  });
});
