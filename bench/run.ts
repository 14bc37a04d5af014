// `npm run bench`: builds the app and prints the gzip size of its JavaScript before the first screen.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { bundleSizes, type ChunkSize } from './bundle-size.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = join(repo, '.local', 'bench-app');
const budgetKiB = 200;

const env = { ...process.env };
delete env.VITE_TEST_DOUBLES;
const build = spawnSync(
  join(repo, 'node_modules', '.bin', 'vite'),
  ['build', 'app', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  { cwd: repo, stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const total = (chunks: readonly ChunkSize[]) => chunks.reduce((sum, c) => sum + c.gzip, 0);
const { firstScreen, lazy } = bundleSizes(outDir);

console.log('\nJavaScript before the first screen (gzip):');
for (const c of firstScreen) console.log(`  ${c.file}  ${kib(c.gzip)}`);
const first = total(firstScreen);
console.log(
  `  total  ${kib(first)}  (budget ${budgetKiB} KiB: ${first <= budgetKiB * 1024 ? 'within' : 'OVER'})`,
);
console.log('\nLazy chunks (gzip):');
for (const c of [...lazy].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${c.file}  ${kib(c.gzip)}`);
if (lazy.length === 0) console.log('  none');
