import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Whole-file writes into the device's Downloads or the app's documents directory. */
export interface Files {
  /** The public Downloads directory, or null when the system has none. */
  downloadsDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string>;
  /** Writes all bytes to the path, replacing a file of that name; resolves with where it was written. */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
}

/** In a browser, "Downloads" is the browser's own download: the file is handed to it by name. */
export const browserDownloads = 'browser-downloads:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function download(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const link = Object.assign(document.createElement('a'), { href: url, download: name });
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const capacitorFiles: Files = {
  async downloadsDirectory() {
    if (!Capacitor.isNativePlatform()) return browserDownloads;
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' })).uri;
  },
  async documentsDirectory() {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  },
  async writeFile(path, bytes) {
    if (path.startsWith(browserDownloads)) {
      download(path.slice(browserDownloads.length).replace(/^\/+/, ''), bytes);
      return path;
    }
    const { uri } = await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    return uri;
  },
};
