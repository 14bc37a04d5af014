/** Where saved files' bytes sit: a store of byte blobs by address, in one named place. */
export interface FileBytes {
  put(place: string, url: string, bytes: Uint8Array): Promise<void>;
  get(place: string, url: string): Promise<Uint8Array | null>;
  delete(place: string, url: string): Promise<void>;
}

/**
 * The browser's Cache Storage (the phone's WebView has it too): the app's own storage, apart from the
 * page's caches, and counted against the app rather than the 5 MB of the text store.
 */
export const cacheFileBytes: FileBytes = {
  async put(place, url, bytes) {
    const cache = await caches.open(place);
    const body = bytes as Uint8Array<ArrayBuffer>;
    await cache.put(url, new Response(body, { headers: { 'content-type': 'application/pdf' } }));
  },
  async get(place, url) {
    if (typeof caches === 'undefined') return null;
    const answer = await (await caches.open(place)).match(url);
    return answer ? new Uint8Array(await answer.arrayBuffer()) : null;
  },
  async delete(place, url) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(place)).delete(url);
  },
};
