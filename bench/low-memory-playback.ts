// Low-memory playback: the JS heap and the media buffer after the 10-minute 720p HLS lesson, on a
// phone that reports 2 GB (short buffers) and on one that reports 8 GB (hls.js's defaults). The
// lesson plays at 8x so that its ten minutes take 75 s of the bench.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import {
  addLongLesson,
  longLessonTitle,
  mediaBuffer,
  reportDeviceMemory,
} from '../e2e/fixtures/lesson/long-lesson.ts';
import { buildAndPreview } from '../e2e/serve-app.ts';
import { parseRecording } from '../local-backend/src/streams/live-playlist.ts';
import { findChromium } from '../scripts/find-chromium.ts';
import type { BenchBackend } from './bench-backend.ts';
import type { BenchContext, BenchResult, Figure } from './benchmark.ts';
import { openFreePackage, phoneContext } from './free-package-page.ts';

const rate = 8;
const lessonSeconds = 600;
const mb = (bytes: number) => Math.round(bytes / 1e5) / 10;

/** Bytes per second of the recording the lesson loops, to turn buffered seconds into bytes. */
function recordingByteRate(repo: string): number {
  const dir = join(repo, 'local-backend', 'media', 'hls', 'lesson-1-720');
  const { segments } = parseRecording(readFileSync(join(dir, 'index.m3u8'), 'utf8'));
  const bytes = segments.reduce((sum, s) => sum + statSync(join(dir, s.uri)).size, 0);
  return bytes / segments.reduce((sum, s) => sum + s.duration, 0);
}

interface Played {
  readonly heapBytes: number;
  readonly heapAfterGcBytes: number;
  readonly behind: number;
  readonly aheadMax: number;
  readonly position: number;
  readonly rendererRssBytes: number;
}

/** RSS of the biggest renderer process, from the browser's own process list. */
async function rendererRss(session: CDPSession): Promise<number> {
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let most = 0;
  for (const p of processInfo.filter((x) => x.type === 'renderer')) {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1];
    most = Math.max(most, Number(kb ?? 0) * 1024);
  }
  return most;
}

async function play(browser: Browser, appUrl: string, backend: BenchBackend, gb: number): Promise<Played> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await reportDeviceMemory(page, gb);
    await openFreePackage(page, appUrl, backend);
    const reported = await page.evaluate(() => (navigator as { deviceMemory?: number }).deviceMemory);
    if (reported !== gb) throw new Error(`the page reports ${reported} GB instead of ${gb}`);
    await page.getByRole('dialog').getByText(longLessonTitle, { exact: true }).click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, {
      timeout: 30_000,
    });
    await page.evaluate((r) => {
      const video = document.querySelector('video');
      if (video) video.playbackRate = r;
    }, rate);
    let aheadMax = 0;
    let last = await mediaBuffer(page);
    const deadline = Date.now() + ((lessonSeconds / rate) * 1000 + 60_000);
    while (last.position < lessonSeconds - 10) {
      if (Date.now() > deadline) throw new Error(`the lesson stalled at ${Math.round(last.position)} s`);
      await page.waitForTimeout(500);
      last = await mediaBuffer(page);
      aheadMax = Math.max(aheadMax, last.ahead);
    }
    await page.evaluate(() => document.querySelector('video')?.pause());
    const session = await context.newCDPSession(page);
    const heapBytes = ((await session.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    await session.send('HeapProfiler.collectGarbage');
    const heapAfterGcBytes = ((await session.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const rss = await rendererRss(await browser.newBrowserCDPSession());
    return {
      heapBytes,
      heapAfterGcBytes,
      behind: last.behind,
      aheadMax,
      position: last.position,
      rendererRssBytes: rss,
    };
  } finally {
    await context.close();
  }
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const backend = await ctx.backend();
  await addLongLesson(backend);
  process.env.VITE_TEST_DOUBLES = '1';
  const app = await buildAndPreview({
    configFile: join(ctx.repo, 'app', 'vite.config.ts'),
    root: join(ctx.repo, 'app'),
    logLevel: 'warn',
    build: { outDir: join(ctx.repo, '.local', `bench-memory-app-${process.pid}`), emptyOutDir: true },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const normal = await play(browser, app.url, backend, 8);
    const low = await play(browser, app.url, backend, 2);
    const byteRate = recordingByteRate(ctx.repo);
    const bufferMb = (p: Played) => mb((p.behind + p.aheadMax) * byteRate);
    const figures = (name: string, p: Played, budgets: { heap?: number; buffer?: number }): Figure[] => [
      {
        label: `${name}: JS heap after 10 min (after GC)`,
        value: mb(p.heapAfterGcBytes),
        unit: 'MB',
        budget: budgets.heap === undefined ? undefined : { max: budgets.heap },
        note: `${mb(p.heapBytes)} MB before GC; renderer RSS ${mb(p.rendererRssBytes)} MB`,
      },
      {
        label: `${name}: media buffered behind + most ahead`,
        value: Math.round(p.behind + p.aheadMax),
        unit: 's',
        budget: budgets.buffer === undefined ? undefined : { max: budgets.buffer },
        note: `${Math.round(p.behind)} s behind at ${Math.round(p.position)} s, up to ${Math.round(p.aheadMax)} s ahead; ≈ ${bufferMb(p)} MB at the stream's ${Math.round((byteRate * 8) / 1000)} kbit/s`,
      },
    ];
    return {
      figures: [
        // The heap holds no media (that is the media stack's); 20 MB is today's 12 MB plus less than
        // the 17 MB the lesson's segments weigh, so segments kept in JS would miss it. The short
        // buffers are at most 20 s ahead, one segment behind and one more until the next flush.
        ...figures('2 GB phone', low, { heap: 20, buffer: 30 }),
        ...figures('8 GB phone', normal, { heap: 20 }),
        {
          label: 'low-memory media buffer / default',
          value: Math.round(((low.behind + low.aheadMax) / (normal.behind + normal.aheadMax)) * 100) / 100,
          unit: '×',
          budget: { max: 0.25 },
        },
      ],
      details: { rate, byteRate, low, normal },
    };
  } finally {
    await browser.close();
    await app.stop();
  }
}
