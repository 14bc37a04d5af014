// The web files the native shells carry: the release build without its `.br` copies, which only a web host
// serves (a shell reads its files from the package, uncompressed), in the folder `cap sync` copies from.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** The shells' folder inside app/, as capacitor.config.json's webDir names it. */
export const shellWebDir = 'dist-shells';

/** Copies the build in `from` to `to` (emptied first), leaving out the `.br` copies. */
export function copyShellAssets(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true, filter: (source) => !source.endsWith('.br') });
}

/** The shells' folder of the app in `root`, filled from its release build. */
export function writeShellAssets(root: string): string {
  const to = join(root, 'app', shellWebDir);
  copyShellAssets(join(root, 'app', 'dist'), to);
  return to;
}
