import { preferencesPlugin } from './web-plugins.ts';

/** Texts kept on the device across launches (the device's preferences; the browser's local storage). */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  keys(): Promise<string[]>;
}

export const capacitorTextStore: TextStore = {
  async get(key) {
    return (await preferencesPlugin().get({ key })).value;
  },
  async set(key, text) {
    await preferencesPlugin().set({ key, value: text });
  },
  async remove(key) {
    await preferencesPlugin().remove({ key });
  },
  async keys() {
    return (await preferencesPlugin().keys()).keys;
  },
};
