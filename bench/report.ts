// The end of a bench run: one table of every figure, and the same in .local/bench/results.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BenchResult, type Budget, withinBudget } from './benchmark.ts';

export interface Outcome {
  readonly name: string;
  readonly result?: BenchResult;
  readonly error?: string;
  readonly seconds: number;
}

/**
 * A lower bound alone gives `≥ 5`, both give `≥ 5 ≤ 9`; `trim` drops the blank that a missing side
 * leaves.
 */
const budgetText = (b: Budget | undefined) =>
  b === undefined
    ? ''
    : [b.min === undefined ? '' : `≥ ${b.min}`, b.max === undefined ? '' : `≤ ${b.max}`].join(' ').trim();

/** Prints the table; false when a benchmark failed or a figure misses its budget. */
export function printTable(outcomes: readonly Outcome[]): boolean {
  const rows: string[][] = [];
  let ok = true;
  for (const o of outcomes) {
    if (o.error !== undefined || !o.result) {
      ok = false;
      rows.push([o.name, 'FAILED', '', '', o.error ?? '']);
      continue;
    }
    for (const f of o.result.figures) {
      const within = withinBudget(f);
      // One miss keeps `ok` false for good, while the loop goes on so that the remaining figures
      // still get their rows.
      ok &&= within;
      const budget = budgetText(f.budget);
      rows.push([
        o.name,
        f.label,
        `${f.value} ${f.unit}`,
        budget && `${budget} ${within ? 'ok' : 'MISSED'}`,
        f.note ?? '',
      ]);
    }
  }
  // Widths are needed for the first four columns only; the fifth, a note or an error text, ends
  // the line and is printed as it is.
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i]?.length ?? 0)));
  console.log('\nBench figures');
  for (const r of rows)
    console.log(
      r
        .map((cell, i) => (i < 4 ? cell.padEnd(widths[i] ?? 0) : cell))
        .join('  ')
        .trimEnd(),
    );
  return ok;
}

export function writeResults(repo: string, outcomes: readonly Outcome[]): string {
  const dir = join(repo, '.local', 'bench');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'results.json');
  // Keyed by name, so a benchmark asked for twice keeps its last outcome. An undefined `error`
  // disappears in `JSON.stringify`, which leaves that key to failed runs.
  const benchmarks = Object.fromEntries(
    outcomes.map((o) => [o.name, { seconds: Math.round(o.seconds * 10) / 10, error: o.error, ...o.result }]),
  );
  const run = { at: new Date().toISOString(), node: process.version, benchmarks };
  writeFileSync(file, `${JSON.stringify(run, null, 2)}\n`);
  return file;
}
