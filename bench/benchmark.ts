// What a benchmark of `npm run bench` is given and what it answers.
import type { BenchBackend } from './bench-backend.ts';

export interface Budget {
  readonly max?: number;
  readonly min?: number;
}

export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /** A figure outside its budget fails the run. */
  readonly budget?: Budget;
  /** Context printed next to the value, e.g. the two timings behind a ratio. */
  readonly note?: string;
}

export interface BenchResult {
  readonly figures: readonly Figure[];
  /** Everything measured, written to results.json. */
  readonly details?: unknown;
}

export interface BenchContext {
  readonly repo: string;
  /** The local backend of this run (fresh database), started on first use and stopped at the end. */
  backend(): Promise<BenchBackend>;
}

/** A benchmark module exports `run`. */
export interface BenchModule {
  run(ctx: BenchContext): Promise<BenchResult>;
}

export const withinBudget = (f: Figure): boolean =>
  (f.budget?.max === undefined || f.value <= f.budget.max) &&
  (f.budget?.min === undefined || f.value >= f.budget.min);
