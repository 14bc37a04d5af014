import { Directory } from '@capacitor/filesystem';

/** Where a saved file goes: a Capacitor base directory and a folder inside it ("" for the base itself). */
export interface StorageTarget {
  readonly directory: Directory;
  readonly folder: string;
}

/** Android's public Downloads folder, under the shared storage root. */
export const downloadsTarget: StorageTarget = { directory: Directory.ExternalStorage, folder: 'Download' };

/** The app's own documents directory (the Documents folder on iOS, the app's files on Android). */
export const documentsTarget: StorageTarget = { directory: Directory.Data, folder: '' };

/** Downloads when the system has that folder (only Android has a public one), else the documents directory. */
export function targetDirectory(platform: string, hasDownloads: boolean): StorageTarget {
  return platform === 'android' && hasDownloads ? downloadsTarget : documentsTarget;
}

/** The last "/"-separated part of `url`, trailing "/" ignored; a query after the name stays in it. */
export function fileNameOf(url: string): string {
  const name = url.replace(/\/+$/, '').split('/').pop() ?? '';
  // Any of these would write outside the target folder or onto the folder itself.
  if (name === '' || name === '.' || name === '..' || name.includes('\\') || name.includes('\0')) {
    throw new Error(`No usable file name at the end of the URL "${url}"`);
  }
  return name;
}

/** The path of `name` inside the target, as Capacitor's Filesystem takes it. */
export function targetPath(target: StorageTarget, name: string): string {
  return target.folder === '' ? name : `${target.folder}/${name}`;
}
