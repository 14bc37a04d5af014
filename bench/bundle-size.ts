// Gzip sizes of a release build: the JavaScript loaded before the first screen, and each lazy chunk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreens } from '../app/vite/first-screen-chunks.ts';
import {
  buildReleaseChunks,
  type Chunk,
  chunkHolding,
  entryChunk,
  staticFiles,
} from '../app/vite/release-chunks.ts';
import type { BenchContext, BenchResult } from './benchmark.ts';

const budgetKiB = 200;

export interface ChunkSize {
  readonly file: string;
  readonly gzip: number;
}

/**
 * Splits the build's JavaScript into what loads before the first screen (the entry, the chunks of the first
 * screen's route modules and their static imports) and what loads on demand.
 */
function bundleSizes(chunks: readonly Chunk[], appRoot: string, outDir: string) {
  const size = (file: string): ChunkSize => ({
    file,
    gzip: gzipSync(readFileSync(join(outDir, file))).length,
  });
  const first = staticFiles(chunks, entryChunk(chunks));
  // The first screen is the login page: its route's modules load before it shows, so they count as first-screen.
  const login = firstScreens(appRoot).find((screen) => screen.name === 'login-screen');
  if (!login) throw new Error('no first screen is named login-screen');
  for (const id of login.modules)
    for (const file of staticFiles(chunks, chunkHolding(chunks, id))) first.add(file);
  return {
    firstScreen: [...first].map(size),
    lazy: chunks
      .map((c) => c.fileName)
      .filter((file) => !first.has(file))
      .map(size),
  };
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const total = (chunks: readonly ChunkSize[]) => chunks.reduce((sum, c) => sum + c.gzip, 0);

/** Builds the app for production and measures it. */
export async function run(ctx: BenchContext): Promise<BenchResult> {
  // The build writes only to the bench's own folder, so another build of the app may run meanwhile.
  const outDir = join(ctx.repo, '.local', 'bench-app');
  const appRoot = join(ctx.repo, 'app');
  const { firstScreen, lazy } = bundleSizes(await buildReleaseChunks(appRoot, outDir), appRoot, outDir);
  const byFile = (chunks: readonly ChunkSize[]) =>
    [...chunks].sort((a, b) => b.gzip - a.gzip).map((c) => ({ file: c.file, gzipKiB: kib(c.gzip) }));
  console.log('JavaScript before the first screen (gzip):');
  for (const c of byFile(firstScreen)) console.log(`  ${c.file}  ${c.gzipKiB} KiB`);
  console.log('Lazy chunks (gzip):');
  for (const c of byFile(lazy)) console.log(`  ${c.file}  ${c.gzipKiB} KiB`);
  if (lazy.length === 0) console.log('  none');
  return {
    figures: [
      {
        label: 'JavaScript before the first screen (gzip)',
        value: kib(total(firstScreen)),
        unit: 'KiB',
        budget: { max: budgetKiB },
        note: `${firstScreen.length} files; ${lazy.length} lazy chunks, ${kib(total(lazy))} KiB`,
      },
    ],
    details: { firstScreen: byFile(firstScreen), lazy: byFile(lazy) },
  };
}
