import { pupilKeyPrefix } from '@/core/kept.ts';
import type { TextStore } from '@/platform/text-store.ts';
import { cacheFileBytes, type FileBytes } from './file-bytes.ts';

/** One file kept on the device: what the saved-files list shows, and what opens it again. */
export interface SavedFile {
  readonly url: string;
  readonly name: string;
  /** The package the file belongs to, as far as the device knows it ("" when it does not). */
  readonly packageName: string;
  readonly size: number;
  /** When it was last saved or opened (ms since the epoch): the oldest goes first when room is short. */
  readonly savedAt: number;
  /** The PDF record's own fields, to open it again from the list. */
  readonly record: Readonly<Record<string, unknown>>;
}

/** About 200 MB of files per pupil. */
export const savedFilesCap = 200 * 1024 * 1024;

/**
 * The PDFs a pupil opened or saved, kept in the app's own storage under the pupil's prefix (the bytes
 * in a cache of that name, the index in the text store), so that each opens offline; past the cap the
 * oldest are dropped first. Nothing is kept for nobody.
 */
export class SavedFiles {
  constructor(
    private readonly store: TextStore,
    private readonly pupilId: () => string | null,
    private readonly bytes: FileBytes = cacheFileBytes,
    private readonly cap = savedFilesCap,
  ) {}

  /** Newest first. */
  async list(): Promise<SavedFile[]> {
    const key = this.indexKey();
    if (key === null) return [];
    try {
      const files = JSON.parse((await this.store.get(key)) ?? '[]') as SavedFile[];
      return Array.isArray(files) ? files.sort((a, b) => b.savedAt - a.savedAt) : [];
    } catch {
      return [];
    }
  }

  async open(url: string): Promise<Uint8Array | null> {
    const place = this.place();
    if (place === null || !(await this.list()).some((file) => file.url === url)) return null;
    return this.bytes.get(place, url);
  }

  /** Keeps the file (again, as the newest), then drops the oldest ones past the cap. */
  async save(file: Omit<SavedFile, 'size' | 'savedAt'>, bytes: Uint8Array): Promise<void> {
    const place = this.place();
    if (place === null) return;
    await this.bytes.put(place, file.url, bytes);
    const others = (await this.list()).filter((kept) => kept.url !== file.url);
    const files = [{ ...file, size: bytes.byteLength, savedAt: Date.now() }, ...others];
    let total = 0;
    const kept: SavedFile[] = [];
    for (const saved of files) {
      total += saved.size;
      if (total <= this.cap || kept.length === 0) kept.push(saved);
      else await this.bytes.delete(place, saved.url);
    }
    await this.writeIndex(kept);
  }

  async remove(url: string): Promise<void> {
    const place = this.place();
    if (place === null) return;
    await this.bytes.delete(place, url);
    await this.writeIndex((await this.list()).filter((file) => file.url !== url));
  }

  private async writeIndex(files: SavedFile[]): Promise<void> {
    const key = this.indexKey();
    if (key !== null) await this.store.set(key, JSON.stringify(files));
  }

  /** The cache of the pupil's files: named with the pupil's prefix, so sign-out removes it. */
  private place(): string | null {
    const pupil = this.pupilId();
    return pupil === null ? null : `${pupilKeyPrefix(pupil)}files`;
  }

  private indexKey(): string | null {
    const place = this.place();
    return place === null ? null : `${place}.index`;
  }
}
