// Gzip sizes of a Vite build: the JavaScript loaded before the first screen, and each lazy chunk.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext, BenchResult } from './benchmark.ts';

const budgetKiB = 200;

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

// The first screen is the login page: its route's modules load before it shows, so they count as first-screen.
const firstScreenModules = [
  'src/presentation/login/cubit/login-cubit.ts',
  'src/presentation/login/views/login-view.tsx',
];

/**
 * Splits the build's JavaScript into what loads before the first screen (the entry, the first screen's route
 * modules and their static imports) and what loads on demand.
 */
export function bundleSizes(
  outDir: string,
  entry = 'index.html',
  firstModules = firstScreenModules,
): BundleSizes {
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
  for (const key of firstModules) {
    if (!manifest[key]) throw new Error(`the build manifest has no module ${key}`);
    visit(key);
  }
  const js = (key: string) => manifest[key]?.file.endsWith('.js') ?? false;
  const files = (keys: string[]) => [...new Set(keys.filter(js).map((k) => manifest[k]!.file))].map(size);
  return {
    firstScreen: files([...first]),
    lazy: files(Object.keys(manifest).filter((k) => !first.has(k))),
  };
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const total = (chunks: readonly ChunkSize[]) => chunks.reduce((sum, c) => sum + c.gzip, 0);

/** Builds the app for production and measures it. */
export async function run(ctx: BenchContext): Promise<BenchResult> {
  const outDir = join(ctx.repo, '.local', 'bench-app');
  const env = { ...process.env };
  delete env.VITE_TEST_DOUBLES;
  const build = spawnSync(
    join(ctx.repo, 'node_modules', '.bin', 'vite'),
    // The build writes only to the bench's own folder, so another build of the app may run meanwhile.
    ['build', 'app', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { cwd: ctx.repo, stdio: 'inherit', env },
  );
  if (build.status !== 0) throw new Error(`the app build failed (exit ${build.status})`);
  const { firstScreen, lazy } = bundleSizes(outDir);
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
