// `npm run bench [-- <name> ...]`: runs every benchmark (or the named ones) in one run, prints a table of
// their figures and writes them to .local/bench/results.json. Fails when a figure misses its budget.
import { resolve } from 'node:path';
import { type RunningBackend, startBenchBackend } from './bench-backend.ts';
import type { BenchModule } from './benchmark.ts';
import { type Outcome, printTable, writeResults } from './report.ts';

// One line per benchmark, run in this order.
const benchmarks: Record<string, () => Promise<BenchModule>> = {
  // Each entry is a function, so a benchmark's module loads only when its turn comes. An import
  // that throws is caught in the loop below and counts as that benchmark's error.
  bundle: () => import('./bundle-size.ts'),
  'app-size': () => import('./app-size.ts'),
  catalog: () => import('./backend-catalog.ts'),
  competition: () => import('./competition-close.ts'),
  flood: () => import('./flood.ts'),
  lighthouse: () => import('./lighthouse.ts'),
  'cheap-phone': () => import('./cheap-phone.ts'),
  lesson: () => import('./lesson-first-frame.ts'),
  memory: () => import('./low-memory-playback.ts'),
  pdf: () => import('./pdf-viewer.ts'),
};

const repo = resolve(import.meta.dirname, '..');
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in benchmarks));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(benchmarks).join(', ')}`);
  // Exit code 2 marks a wrong name, before any benchmark has started; a failed run ends with 1 at
  // the bottom.
  process.exit(2);
}
const names = asked.length > 0 ? asked : Object.keys(benchmarks);

let backend: Promise<RunningBackend> | undefined;
const ctx = {
  repo,
  backend: async () => {
    // Keeps the promise rather than the awaited backend, so callers share one start, even while it
    // is under way. A failed start is kept too: later benchmarks that ask get the same rejection.
    backend ??= startBenchBackend(repo);
    return (await backend).info;
  },
};

const outcomes: Outcome[] = [];
try {
  for (const name of names) {
    console.log(`\n== ${name}`);
    const start = performance.now();
    try {
      const result = await (await benchmarks[name]!()).run(ctx);
      outcomes.push({ name, result, seconds: (performance.now() - start) / 1000 });
    } catch (error) {
      // The error is noted and the loop goes on, so one broken benchmark does not cost the others
      // their figures.
      console.error(error);
      const message = error instanceof Error ? error.message : String(error);
      outcomes.push({ name, error: message, seconds: (performance.now() - start) / 1000 });
    }
  }
} finally {
  // Nothing to stop when no benchmark asked for the backend or its start failed; that failure must
  // not throw here, or the table below would not be printed.
  await (await backend?.catch(() => undefined))?.stop();
}
const ok = printTable(outcomes);
console.log(`\nwritten to ${writeResults(repo, outcomes)}`);
process.exit(ok ? 0 : 1);
