/*
 * Checks the saved files with an in-memory index and in-memory bytes, so it needs no browser
 * cache. The two stores are asserted side by side because they must agree: a file opens only if
 * the index lists it, and a file dropped from the index must lose its bytes too.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '@/testing/memory-text-store.ts';
import type { FileBytes } from './file-bytes.ts';
import { SavedFiles } from './saved-files.ts';

/** The app's file storage, in memory: place → url → bytes. */
function memoryBytes(): FileBytes & { places: Map<string, Map<string, Uint8Array>> } {
  const places = new Map<string, Map<string, Uint8Array>>();
  // Creates the place on first use, even for a read, so `places` also shows which names were
  // merely asked for.
  const place = (name: string) => places.get(name) ?? places.set(name, new Map()).get(name)!;
  return {
    places,
    put: async (name, url, bytes) => void place(name).set(url, bytes),
    get: async (name, url) => place(name).get(url) ?? null,
    delete: async (name, url) => void place(name).delete(url),
  };
}

const file = (url: string) => ({ url, name: `ملف ${url}`, packageName: 'باقة', record: { id: 1 } });
const ofSize = (n: number) => new Uint8Array(n).fill(7);

describe('SavedFiles', () => {
  it('keeps, lists newest first, opens and removes the pupil’s files under the pupil’s prefix', async () => {
    const store = memoryTextStore();
    const bytes = memoryBytes();
    const files = new SavedFiles(store, () => 'p', bytes, 1000);
    await files.save(file('a'), ofSize(10));
    // `savedAt` is in whole milliseconds and decides the order; without the pause both saves could
    // carry the same time.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await files.save(file('b'), ofSize(20));
    expect((await files.list()).map((f) => [f.url, f.size, f.packageName])).toEqual([
      ['b', 20, 'باقة'],
      ['a', 10, 'باقة'],
    ]);
    expect(await files.open('a')).toEqual(ofSize(10));
    expect([...bytes.places.keys()]).toEqual(['lumora.pupil.p.files']);
    expect([...store.items.keys()]).toEqual(['lumora.pupil.p.files.index']);

    await files.remove('a');
    expect(await files.open('a')).toBeNull();
    expect((await files.list()).map((f) => f.url)).toEqual(['b']);
  });

  it('past the cap drops the oldest first, never the file just saved', async () => {
    const bytes = memoryBytes();
    const files = new SavedFiles(memoryTextStore(), () => 'p', bytes, 100);
    // Three files of 40 against a cap of 100: on the third save the running total is 40 for c, 80
    // for b and 120 for a, so a is dropped.
    for (const url of ['a', 'b', 'c']) {
      await files.save(file(url), ofSize(40));
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect((await files.list()).map((f) => f.url)).toEqual(['c', 'b']);
    expect(await files.open('a')).toBeNull();
    // 500 is past the cap by itself, but the first file counted is kept regardless. The total then
    // stands at 540 with c and 580 with b, so both go.
    await files.save(file('big'), ofSize(500));
    expect((await files.list()).map((f) => f.url)).toEqual(['big']);
    expect([...(bytes.places.get('lumora.pupil.p.files')?.keys() ?? [])]).toEqual(['big']);
  });

  it('keeps nothing for nobody, and another pupil sees none of them', async () => {
    const store = memoryTextStore();
    const bytes = memoryBytes();
    let pupil: string | null = null;
    const files = new SavedFiles(store, () => pupil, bytes);
    await files.save(file('a'), ofSize(1));
    expect(store.items.size + bytes.places.size).toBe(0);
    pupil = 'p';
    await files.save(file('a'), ofSize(1));
    // The index key follows the pupil, so q has no index: the list is empty, and `open` returns
    // null before asking for bytes.
    pupil = 'q';
    expect([await files.list(), await files.open('a')]).toEqual([[], null]);
  });
});
