import type { TextStore } from '../platform/text-store.ts';

/** The device's text store, in memory; `items` shows what it holds. */
export function memoryTextStore(): TextStore & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get: async (key) => items.get(key) ?? null,
    set: async (key, text) => void items.set(key, text),
    remove: async (key) => void items.delete(key),
    keys: async () => [...items.keys()],
  };
}
