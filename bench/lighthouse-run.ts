// One Lighthouse measurement of a screen in a browser of its own, repeated a few times; the median run is kept
// with its report, so the LCP element and its chain can be read after a run.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse, { type Flags } from 'lighthouse';
import { freePort } from '../e2e/serve-app.ts';
import { findChromium } from '../scripts/find-chromium.ts';
import type { Budget, Figure } from './benchmark.ts';

const runs = Number(process.env.LUMORA_BENCH_LH_RUNS ?? 3);

export interface Run {
  readonly score: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly fcp: number;
  readonly speedIndex: number;
  /** The page as Lighthouse last saw it (a data URL), to check that the measured screen was drawn. */
  readonly screenshot: string;
  /** The whole report, kept for the median run. */
  readonly report: unknown;
}

export interface Measured {
  readonly median: Run;
  readonly all: readonly Run[];
}

/** One Lighthouse run; `storage` is put into the origin's local storage first. */
async function measure(url: string, settings: Flags, storage?: Record<string, string>): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-lh-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu'],
  });
  try {
    if (storage) {
      // A static file of the origin: the app itself must not run (and cache anything) before the measurement.
      const page = await context.newPage();
      await page.goto(new URL('/manifest.webmanifest', url).href);
      await page.evaluate((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, storage);
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Signed in, the origin's storage must stay; the browser is fresh, so nothing else is there.
      disableStorageReset: storage !== undefined,
      ...settings,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: Math.round(audit('largest-contentful-paint')),
      tbt: Math.round(audit('total-blocking-time')),
      cls: Math.round(audit('cumulative-layout-shift') * 1000) / 1000,
      fcp: Math.round(audit('first-contentful-paint')),
      speedIndex: Math.round(audit('speed-index')),
      screenshot: String((lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data),
      report: lhr,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Measures a screen a few times; the median is taken by score. */
export async function medianRun(
  url: string,
  settings: Flags,
  storage?: Record<string, string>,
): Promise<Measured> {
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) all.push(await measure(url, settings, storage));
  const sorted = [...all].sort((a, b) => a.score - b.score);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? sorted[0]!, all };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export interface ScreenBudgets {
  readonly score: number;
  readonly lcpMs?: number;
}

/** The score of the median run, and each timing's own median over the runs (a noisy run moves none of them). */
export function figures(screen: string, { median: kept, all }: Measured, budgets: ScreenBudgets): Figure[] {
  const timing = (label: string, pick: (r: Run) => number, budget?: Budget): Figure => ({
    label: `${screen}: ${label}`,
    value: median(all.map(pick)),
    unit: 'ms',
    ...(budget ? { budget } : {}),
    note: all.map(pick).join(', '),
  });
  return [
    {
      label: `Lighthouse performance, ${screen}`,
      value: kept.score,
      unit: '',
      budget: { min: budgets.score },
      note: `median of ${all.length}: ${all.map((r) => r.score).join(', ')}`,
    },
    timing('LCP', (r) => r.lcp, budgets.lcpMs === undefined ? undefined : { max: budgets.lcpMs }),
    timing('TBT', (r) => r.tbt),
    { label: `${screen}: CLS`, value: Math.max(...all.map((r) => r.cls)), unit: '', note: 'worst run' },
    timing('FCP', (r) => r.fcp),
    timing('Speed Index', (r) => r.speedIndex),
  ];
}

/** Keeps the median run's final screenshot and report next to the results; answers the runs' figures. */
export function keep(repo: string, name: string, measured: Measured) {
  const dir = join(repo, '.local', 'bench');
  mkdirSync(dir, { recursive: true });
  const data = measured.median.screenshot.replace(/^data:image\/\w+;base64,/, '');
  writeFileSync(join(dir, `lighthouse-${name}.jpg`), Buffer.from(data, 'base64'));
  writeFileSync(join(dir, `lighthouse-${name}.json`), JSON.stringify(measured.median.report));
  return measured.all.map(({ screenshot: _, report: __, ...figures }) => figures);
}
