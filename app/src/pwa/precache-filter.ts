import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ManifestTransform } from 'workbox-build';

// Loaded only when a PDF, a live stream or a YouTube video opens, and useless offline (each needs the
// network for its content): about 2.5 MB that a first visit should not have to download.
const lazyLibraries = /node_modules\/(pdfjs-dist|hls\.js|youtubei\.js)\//;

interface ViteManifestEntry {
  readonly file: string;
}

/** The output files of the lazy libraries, from the build's Vite manifest. */
export function lazyLibraryFiles(viteManifest: Record<string, ViteManifestEntry>): Set<string> {
  return new Set(
    Object.entries(viteManifest)
      .filter(([source]) => lazyLibraries.test(source))
      .map(([, entry]) => entry.file),
  );
}

/** Drops the lazy libraries from the precache list; `outDir()` is the build's output folder. */
export function withoutLazyLibraries(outDir: () => string): ManifestTransform {
  return async (entries) => {
    const path = join(outDir(), '.vite', 'manifest.json');
    const skipped = lazyLibraryFiles(
      JSON.parse(readFileSync(path, 'utf8')) as Record<string, ViteManifestEntry>,
    );
    return { manifest: entries.filter((entry) => !skipped.has(entry.url)), warnings: [] };
  };
}
