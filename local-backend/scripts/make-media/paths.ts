import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const mediaDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../media');

/** Absolute path of an output file; creates its folder. */
export function out(...parts: string[]): string {
  const file = join(mediaDir, ...parts);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/** Empties one output folder so stale files from an older run do not linger. */
export function resetDir(name: string): void {
  rmSync(join(mediaDir, name), { recursive: true, force: true });
  mkdirSync(join(mediaDir, name), { recursive: true });
}
