import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './base64.ts';
import { downloadInBrowser } from './browser-download.ts';
import { downloadsTarget, fileNameOf, targetDirectory, targetPath } from './storage-target.ts';

/** A saved file: its name and, on a device, its address (null in a browser, which chooses the place). */
export interface StoredFile {
  readonly name: string;
  readonly uri: string | null;
}

export const StorageManager = {
  /** Saves `bytes` as a file named after the URL's last part; file-system errors reach the caller. */
  async write(url: string, bytes: Uint8Array): Promise<StoredFile> {
    const name = fileNameOf(url);
    const platform = Capacitor.getPlatform();
    if (platform === 'web') {
      downloadInBrowser(name, bytes);
      return { name, uri: null };
    }
    const target = targetDirectory(platform, platform === 'android' && (await hasDownloadsFolder()));
    // The native write replaces any file of that name and closes (flushes) it before resolving.
    const { uri } = await Filesystem.writeFile({
      path: targetPath(target, name),
      data: toBase64(bytes),
      directory: target.directory,
      recursive: true,
    });
    return { name, uri };
  },
};

async function hasDownloadsFolder(): Promise<boolean> {
  try {
    const info = await Filesystem.stat({
      directory: downloadsTarget.directory,
      path: downloadsTarget.folder,
    });
    return info.type === 'directory';
  } catch {
    // No shared storage (or no access to it): the documents directory is the fallback.
    return false;
  }
}
