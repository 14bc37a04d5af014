import { preferencesPlugin } from './web-plugins.ts';

/** Integers kept on the device across launches. */
export interface KeyValueStore {
  /** The integer stored under the key, or null when there is none (or the stored text is no integer). */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

export const capacitorKeyValueStore: KeyValueStore = {
  async getInt(key) {
    const { value } = await preferencesPlugin().get({ key });
    if (value === null || !/^-?\d+$/.test(value)) return null;
    return Number.parseInt(value, 10);
  },
  async setInt(key, value) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`setInt(${key}): ${value} is not an integer`);
    await preferencesPlugin().set({ key, value: String(value) });
  },
};
