import { preferencesPlugin } from './web-plugins.ts';

/** Texts kept on the device across launches, by key (the same store as the key-value store). */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that begins with the prefix. */
  keys(prefix: string): Promise<string[]>;
}

export const capacitorTextStore: TextStore = {
  async get(key) {
    return (await preferencesPlugin().get({ key })).value;
  },
  async set(key, value) {
    await preferencesPlugin().set({ key, value });
  },
  async remove(key) {
    await preferencesPlugin().remove({ key });
  },
  async keys(prefix) {
    const { keys } = await preferencesPlugin().keys();
    return keys.filter((key) => key.startsWith(prefix));
  },
};
