// PDF viewer figures: time from the tap to the first drawn page of the 2-page and the 100-page file,
// and the page's memory after scrolling through all 100 pages. Run alone: `tsx bench/pdf-viewer.ts`.
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { serveLearningApp } from '../e2e/fixtures/learning/serve-learning-app.ts';
import { routeEnvAsset } from '../e2e/serve-app.ts';
import { envAssetFor } from '../local-backend/src/env-asset.ts';
import { startLocalBackend } from '../local-backend/src/index.ts';
import { findChromium } from '../scripts/find-chromium.ts';
import type { BenchResult } from './benchmark.ts';

const repo = resolve(import.meta.dirname, '..');
const runs = 5;

export interface PdfBenchFigures {
  /** Median milliseconds from the tap to the first drawn page. */
  readonly firstPageMs: { readonly twoPages: number; readonly hundredPages: number };
  /** After scrolling through the 100-page file, garbage collected. */
  readonly afterScroll: {
    readonly jsHeapMiB: number;
    readonly canvases: number;
    readonly canvasMiB: number;
  };
  /** The JavaScript heap with the first page of the 100-page file drawn, for comparison. */
  readonly firstPageJsHeapMiB: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. Five runs take index 2, the middle one;
 * an even count takes the upper of the two middle values, and no values give NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const mib = (bytes: number) => Math.round((bytes / 2 ** 20) * 10) / 10;

/**
 * The route goes in before `goto`, so that it already applies to the first load. Waiting for the
 * heading keeps sign-in and the loading of the contents out of the time measured afterwards.
 */
async function openContents(context: BrowserContext, url: string, env: string): Promise<Page> {
  const page = await context.newPage();
  await routeEnvAsset(page, env);
  const query = new URLSearchParams({ package: '1', phone: '01000000002', password: 'lumora123' });
  await page.goto(`${url}/index.html?${query}`);
  await page.getByRole('heading', { name: 'محتويات الباقة' }).waitFor();
  return page;
}

/** Milliseconds, measured in the page, from the tap on the item to its first drawn canvas. */
async function timeToFirstPage(page: Page, item: string): Promise<number> {
  // Both watchers are installed before the click, in a call of their own, so that a fast draw
  // cannot slip past them. The two times come from the page's own `performance.now()`, which keeps
  // Playwright's round trips out of the figure.
  await page.evaluate(() => {
    const w = window as unknown as { benchTap?: number; benchDrawn?: Promise<number> };
    // Capturing on the document runs ahead of the handlers on the button, so their work counts in
    // the time; `once` keeps later clicks from moving the start.
    document.addEventListener('click', () => (w.benchTap = performance.now()), { capture: true, once: true });
    w.benchDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('canvas[data-rendered="true"]')) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    });
  });
  await page.getByRole('button', { name: item }).click();
  return page.evaluate(async () => {
    const w = window as unknown as { benchTap: number; benchDrawn: Promise<number> };
    return (await w.benchDrawn) - w.benchTap;
  });
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves reachable objects in the figure, not garbage that happens to be
  // waiting. The Performance domain has to be enabled before its metrics are read; a missing
  // metric gives NaN.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

async function scrollThrough(page: Page): Promise<void> {
  const scroller = page.getByTestId('pdf-pages');
  // Page 1 is drawn already, so the walk starts at 2 and moves one viewer height per page. Waiting
  // for each canvas makes every page really get drawn before the next step; a page not drawn
  // within 15 seconds fails the benchmark.
  for (let n = 2; n <= 100; n++) {
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    await page.locator(`[data-page="${n}"] canvas[data-rendered="true"]`).waitFor({ timeout: 15_000 });
  }
}

async function measure(browser: Browser, url: string, env: string): Promise<PdfBenchFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
  });
  const times = { twoPages: [] as number[], hundredPages: [] as number[] };
  for (let i = 0; i < runs; i++) {
    // The two files take turns within a round, so a machine that slows down or warms up affects
    // both alike. Each sample gets a new page, but all share one context and thus its cache and
    // storage.
    for (const [key, item] of [
      ['twoPages', 'ملف: ملخص الدرس'],
      ['hundredPages', 'ملف: كتاب المراجعة الشامل'],
    ] as const) {
      const page = await openContents(context, url, env);
      times[key].push(await timeToFirstPage(page, item));
      await page.close();
    }
  }
  const page = await openContents(context, url, env);
  // Called for its effect here: it opens the file and returns once the first page is drawn, and
  // the time is dropped. Both heap readings then come from this same page and can be compared.
  await timeToFirstPage(page, 'ملف: كتاب المراجعة الشامل');
  const firstPageHeap = await heapAfterGc(page);
  await scrollThrough(page);
  const heap = await heapAfterGc(page);
  // Four bytes per pixel of each canvas still attached to the document: 1000 × 1400 makes
  // 5,600,000 bytes, shown as 5.3 MiB. This memory is computed apart from the JavaScript heap
  // figure.
  const canvases = await page.evaluate(() =>
    Array.from(document.querySelectorAll('canvas'), (c) => c.width * c.height * 4),
  );
  await context.close();
  return {
    firstPageMs: {
      twoPages: Math.round(median(times.twoPages)),
      hundredPages: Math.round(median(times.hundredPages)),
    },
    afterScroll: {
      jsHeapMiB: mib(heap),
      canvases: canvases.length,
      canvasMiB: mib(canvases.reduce((a, b) => a + b, 0)),
    },
    firstPageJsHeapMiB: mib(firstPageHeap),
  };
}

/** Starts a backend and the learning page of its own, measures, and stops them. */
export async function pdfViewerBench(): Promise<PdfBenchFigures> {
  const backend = await startLocalBackend({
    port: 24397,
    pgPort: 24398,
    dataDir: join(repo, '.local', 'bench-pdf-db'),
    fresh: true,
  });
  const app = await serveLearningApp('bench-pdf-app');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const env = envAssetFor(backend, { oneSignalId: 'bench' });
    return await measure(browser, app.url, env);
  } finally {
    await browser.close();
    await app.stop();
    await backend.stop();
  }
}

export function printPdfViewerFigures(f: PdfBenchFigures): void {
  console.log('\nPDF viewer (phone emulation, local backend):');
  console.log(`  first page, 2-page file    ${f.firstPageMs.twoPages} ms (median of ${runs})`);
  console.log(`  first page, 100-page file  ${f.firstPageMs.hundredPages} ms (median of ${runs})`);
  console.log(`  JS heap, first page of 100-page file   ${f.firstPageJsHeapMiB} MiB`);
  console.log(`  JS heap after scrolling all 100 pages  ${f.afterScroll.jsHeapMiB} MiB`);
  console.log(
    `  canvases alive after scrolling  ${f.afterScroll.canvases} (${f.afterScroll.canvasMiB} MiB of pixels)`,
  );
}

/**
 * Hands the figures to the shared table without budgets. The heap at the first page is left out of
 * the rows and reaches the results file through `details` only.
 */
export async function run(): Promise<BenchResult> {
  const f = await pdfViewerBench();
  return {
    figures: [
      { label: 'pdf  first page, 2-page file', value: f.firstPageMs.twoPages, unit: 'ms' },
      { label: 'pdf  first page, 100-page file', value: f.firstPageMs.hundredPages, unit: 'ms' },
      { label: 'pdf  JS heap after scrolling 100 pages', value: f.afterScroll.jsHeapMiB, unit: 'MiB' },
      { label: 'pdf  canvases alive after scrolling', value: f.afterScroll.canvases, unit: '' },
    ],
    details: f,
  };
}

if (process.argv[1] === import.meta.filename) printPdfViewerFigures(await pdfViewerBench());
