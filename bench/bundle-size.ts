// Gzip sizes of a Vite build: the JavaScript loaded before the first screen, and each lazy chunk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export interface ChunkSize {
  readonly file: string;
  readonly gzip: number;
}

export interface BundleSizes {
  readonly firstScreen: readonly ChunkSize[];
  readonly lazy: readonly ChunkSize[];
}

/** Splits the build's JavaScript into what the entry loads statically and what it loads on demand. */
export function bundleSizes(outDir: string, entry = 'index.html'): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  if (!manifest[entry]) throw new Error(`the build manifest has no entry ${entry}`);
  const size = (file: string): ChunkSize => ({
    file,
    gzip: gzipSync(readFileSync(join(outDir, file))).length,
  });
  const first = new Set<string>();
  const visit = (key: string) => {
    if (first.has(key)) return;
    first.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  const js = (key: string) => manifest[key]?.file.endsWith('.js') ?? false;
  const files = (keys: string[]) => [...new Set(keys.filter(js).map((k) => manifest[k]!.file))].map(size);
  return {
    firstScreen: files([...first]),
    lazy: files(Object.keys(manifest).filter((k) => !first.has(k))),
  };
}
