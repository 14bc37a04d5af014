export { StorageManager, type StoredFile } from './storage-manager.ts';
export {
  documentsTarget,
  downloadsTarget,
  fileNameOf,
  type StorageTarget,
  targetDirectory,
  targetPath,
} from './storage-target.ts';
