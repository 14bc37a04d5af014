/*
 * Reads and requests the public-storage permission through Capacitor's Filesystem plugin, passing
 * on just the `publicStorage` field of its answer; `status` checks without prompting, while
 * `request` may prompt.
 */
import { Filesystem } from '@capacitor/filesystem';

export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The permission to write into public storage. */
export interface StoragePermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export const capacitorStoragePermission: StoragePermission = {
  async status() {
    return (await Filesystem.checkPermissions()).publicStorage;
  },
  async request() {
    return (await Filesystem.requestPermissions()).publicStorage;
  },
};
