// Lighthouse (mobile: simulated slow 4G, 4× CPU) on the release build over a fresh local backend: the login
// screen signed out, the home screen signed in. Each screen is measured a few times; the median run is kept.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { buildReleaseChunks } from '../app/vite/release-chunks.ts';
import { freePort } from '../e2e/serve-app.ts';
import { findChromium } from '../scripts/find-chromium.ts';
import type { BenchContext, BenchResult, Figure } from './benchmark.ts';
import { keptHomeLists, serveRelease, signedInStorage } from './lighthouse-app.ts';

const runs = Number(process.env.LUMORA_BENCH_LH_RUNS ?? 3);
const minScore = 95;

interface Run {
  readonly score: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly fcp: number;
  readonly speedIndex: number;
  /** The page as Lighthouse last saw it (a data URL), to check that the measured screen was drawn. */
  readonly screenshot: string;
}

/** One Lighthouse run in a browser of its own; `storage` is put into the origin's local storage first. */
async function measure(url: string, storage?: Record<string, string>): Promise<Run> {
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
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function medianRun(
  url: string,
  storage?: Record<string, string>,
): Promise<{ median: Run; all: Run[] }> {
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) all.push(await measure(url, storage));
  const sorted = [...all].sort((a, b) => a.score - b.score);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? sorted[0]!, all };
}

function figures(screen: string, { median, all }: { median: Run; all: Run[] }): Figure[] {
  return [
    {
      label: `Lighthouse performance, ${screen}`,
      value: median.score,
      unit: '',
      budget: { min: minScore },
      note: `median of ${all.length}: ${all.map((r) => r.score).join(', ')}`,
    },
    { label: `${screen}: LCP`, value: median.lcp, unit: 'ms' },
    { label: `${screen}: TBT`, value: median.tbt, unit: 'ms' },
    { label: `${screen}: CLS`, value: median.cls, unit: '' },
    { label: `${screen}: FCP`, value: median.fcp, unit: 'ms' },
    { label: `${screen}: Speed Index`, value: median.speedIndex, unit: 'ms' },
  ];
}

/** Keeps the median run's final screenshot next to the results, and the runs without their screenshots. */
function keep(repo: string, name: string, measured: { median: Run; all: Run[] }) {
  const dir = join(repo, '.local', 'bench');
  mkdirSync(dir, { recursive: true });
  const data = measured.median.screenshot.replace(/^data:image\/\w+;base64,/, '');
  writeFileSync(join(dir, `lighthouse-${name}.jpg`), Buffer.from(data, 'base64'));
  return measured.all.map(({ screenshot: _, ...figures }) => figures);
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const outDir = join(ctx.repo, '.local', 'bench-lh-app');
  await buildReleaseChunks(join(ctx.repo, 'app'), outDir);
  const app = await serveRelease(ctx.repo, outDir);
  try {
    const login = await medianRun(`${app.url}/login`);
    const session = await signedInStorage(app.backend, '+201000000001', 'lumora123');
    const signedIn = { ...session, 'CapacitorStorage.classroomId': '1' };
    const home = await medianRun(`${app.url}/`, signedIn);
    // A second start: the lists the first one kept are on the device.
    const second = await medianRun(`${app.url}/`, {
      ...signedIn,
      ...(await keptHomeLists(app.backend, session)),
    });
    return {
      figures: [
        ...figures('login (signed out)', login),
        ...figures('home (signed in)', home),
        ...figures('home (second start, kept lists)', second),
      ],
      details: {
        login: keep(ctx.repo, 'login', login),
        home: keep(ctx.repo, 'home', home),
        second: keep(ctx.repo, 'home-second', second),
      },
    };
  } finally {
    await app.stop();
  }
}
