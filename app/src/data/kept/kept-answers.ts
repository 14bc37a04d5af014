import { type Kept, pupilKeyPrefix } from '@/core/kept.ts';
import type { TextStore } from '@/platform/text-store.ts';

/**
 * The last answer of each list read, kept on the device under the signed-in pupil's own keys; nothing is
 * kept for nobody. Keeping is best effort: a store that fails never fails the read it serves.
 */
export class KeptAnswers {
  constructor(
    private readonly store: TextStore,
    private readonly pupilId: () => string | null,
  ) {}

  /** Runs the read and keeps its answer under `name`. */
  async fresh(name: string, read: () => Promise<unknown>): Promise<unknown> {
    const data = await read();
    const key = this.keyOf(name);
    if (key !== null) {
      const text = JSON.stringify({ savedAt: Date.now(), data });
      await this.store.set(key, text).catch((error: unknown) => console.debug('Not kept:', name, error));
    }
    return data;
  }

  /** The answer kept under `name`, read through `map` as a fresh one would be; null when none is usable. */
  async recall<T>(name: string, map: (data: unknown) => T): Promise<Kept<T> | null> {
    const key = this.keyOf(name);
    if (key === null) return null;
    try {
      const text = await this.store.get(key);
      if (text === null) return null;
      const { savedAt, data } = JSON.parse(text) as { savedAt: unknown; data: unknown };
      if (typeof savedAt !== 'number') return null;
      return { value: map(data), savedAt };
    } catch (error) {
      // An entry of an older shape, or a store that cannot be read: as if nothing were kept.
      console.debug('A kept answer cannot be read:', name, error);
      return null;
    }
  }

  /** Keeps nothing: for data sources made outside the registry (tools, tests). */
  static readonly none = new KeptAnswers(
    {
      get: async () => null,
      set: async () => undefined,
      remove: async () => undefined,
      keys: async () => [],
    },
    () => null,
  );

  private keyOf(name: string): string | null {
    const pupil = this.pupilId();
    return pupil === null ? null : `${pupilKeyPrefix(pupil)}list.${name}`;
  }
}
