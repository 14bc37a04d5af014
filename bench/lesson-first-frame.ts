// Video lesson figures: time from the tap on a lesson to its first decoded frame on the seed media
// (the bench backend's stream endpoint), fresh and resumed at a kept position, and the gzip size of
// the player's own chunks.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import pg from 'pg';
import { build, type InlineConfig, preview } from 'vite';
import { freePort } from '../e2e/serve-app.ts';
import { findChromium } from '../scripts/find-chromium.ts';
import type { BenchBackend } from './bench-backend.ts';
import type { BenchContext, BenchResult } from './benchmark.ts';
import { benchPupilPhone, openFreePackage, phoneContext } from './free-package-page.ts';

const runs = 5;
/**
 * Seconds into the lesson. The kept row claims a duration of 30, so this has to stay below that,
 * and the figure's label prints it straight after "0:", which reads properly only with two digits.
 */
const resumeAt = 12;
/**
 * Sorts a copy, so the notes can still list the times in run order. Five values give index 2, the
 * middle one; an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * The part of a Vite manifest entry used here: `file` is relative to the output folder, while
 * `imports` holds keys of other manifest entries, not file names.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** Gzip bytes of the chunks the lesson's player module needs beyond the first screen's. */
function playerChunkGzip(outDir: string): number {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // Walks static imports depth first. `into` is both the result and the visited set, so shared or
  // circular imports end the walk; a key absent from the manifest adds nothing, so the two
  // starting keys below must match it exactly.
  const reach = (key: string, into = new Set<string>()) => {
    if (into.has(key) || !manifest[key]) return into;
    into.add(key);
    for (const next of manifest[key].imports ?? []) reach(next, into);
    return into;
  };
  const firstScreen = reach('index.html');
  const player = reach('src/presentation/video-player/cubit/video-player-setup.ts');
  let bytes = 0;
  for (const key of player) {
    const chunk = manifest[key];
    // Chunks the first screen already loads are left out, and each remaining file is compressed on
    // its own, as separate responses would be.
    if (chunk && !firstScreen.has(key)) bytes += gzipSync(readFileSync(join(outDir, chunk.file))).length;
  }
  return bytes;
}

/** Leaves the bench pupil's position in the first lesson at `seconds`, or none. */
async function keepPosition(backend: BenchBackend, seconds: number | undefined): Promise<void> {
  const db = new pg.Client({ connectionString: backend.dbUrl });
  await db.connect();
  try {
    const pupil = `(select id from public.students where phone = '${benchPupilPhone}')`;
    // Clears the pupil's rows for every video, so nothing an earlier run left can turn a fresh
    // start into a resumed one.
    await db.query(`delete from public.video_progress where student_id = ${pupil}`);
    if (seconds !== undefined)
      await db.query(
        `insert into public.video_progress (student_id, video_id, position_seconds, duration_seconds)
         select ${pupil}, 1, $1, 30`,
        [seconds],
      );
  } finally {
    await db.end();
  }
}

/**
 * Milliseconds from the tap on the lesson row to the first frame the video element presents (at
 * the kept position, when `resumed`).
 */
async function timeToFirstFrame(
  browser: Browser,
  appUrl: string,
  backend: BenchBackend,
  resumed: boolean,
): Promise<number> {
  await keepPosition(backend, resumed ? resumeAt : undefined);
  // A new context for each run starts with an empty cache and storage, so no run profits from the
  // one before.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openFreePackage(page, appUrl, backend);
    const row = page.getByRole('dialog').getByText('مقدمة في النحو', { exact: true });
    await row.waitFor();
    // Has to finish before the tap: it installs the click listener and the observer, and parks the
    // pending promise on `window` for the second `evaluate` to await.
    await page.evaluate(
      (from) => {
        const w = window as unknown as { benchTap?: number; benchFrame?: Promise<number> };
        // Capturing on `document` stamps the time before handlers on the row itself run, so their
        // work is counted.
        document.addEventListener('click', () => (w.benchTap = performance.now()), {
          capture: true,
          once: true,
        });
        // No named functions in here: the page cannot see the helpers tsx adds for their names.
        w.benchFrame = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            const video = document.querySelector('video');
            if (!video) return;
            observer.disconnect();
            void (async () => {
              for (;;) {
                // A frame callback fires only once per request, so each pass registers again. Its
                // `now` shares the clock of `performance.now()`, which makes the later subtraction
                // valid.
                const [now, frame] = await new Promise<[number, VideoFrameCallbackMetadata]>((next) =>
                  video.requestVideoFrameCallback((...presented) => next(presented)),
                );
                // When resumed, `from` is 11: a frame at 0 s shown before the seek is skipped,
                // while one at 11.8 s counts even though it lies just short of 12. A fresh start
                // takes the first frame.
                if (frame.mediaTime >= from) return resolve(now);
              }
            })();
          });
          observer.observe(document.body, { subtree: true, childList: true });
        });
      },
      resumed ? resumeAt - 1 : 0,
    );
    await row.click();
    const measured = await page.evaluate(async () => {
      const w = window as unknown as { benchTap: number; benchFrame: Promise<number> };
      // Resolves with text instead of rejecting, so the type of the race's result tells a timeout
      // from a time and the message can carry the video's state.
      const late = new Promise<string>((resolve) =>
        setTimeout(() => {
          const v = document.querySelector('video');
          resolve(`no frame in 30 s (video at ${v?.currentTime}, paused ${v?.paused})`);
        }, 30_000),
      );
      const frame = await Promise.race([w.benchFrame, late]);
      return typeof frame === 'number' ? frame - w.benchTap : frame;
    });
    if (typeof measured === 'string')
      throw new Error(`The lesson${resumed ? ' resumed' : ''} showed ${measured}`);
    return measured;
  } finally {
    await context.close();
  }
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const backend = await ctx.backend();
  const outDir = join(ctx.repo, '.local', `bench-lesson-app-${process.pid}`);
  // Must be set before `build`, which reads `VITE_` variables from the environment.
  process.env.VITE_TEST_DOUBLES = '1';
  const config: InlineConfig = {
    configFile: join(ctx.repo, 'app', 'vite.config.ts'),
    root: join(ctx.repo, 'app'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  };
  await build(config);
  const port = await freePort();
  // Reuses the build's config so the same output folder is served; `strictPort` fails instead of
  // moving to a port the URLs below don't name.
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port, strictPort: true } });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const times: number[] = [];
    const resumedTimes: number[] = [];
    // Alternating fresh and resumed runs spreads any drift of the machine over both series.
    for (let i = 0; i < runs; i++) {
      times.push(await timeToFirstFrame(browser, `http://127.0.0.1:${port}`, backend, false));
      resumedTimes.push(await timeToFirstFrame(browser, `http://127.0.0.1:${port}`, backend, true));
    }
    await keepPosition(backend, undefined);
    // Reads the built files, so it must come before the `finally` block removes the folder.
    const gzip = playerChunkGzip(outDir);
    return {
      figures: [
        {
          label: 'lesson tap to first video frame',
          value: Math.round(median(times)),
          unit: 'ms',
          note: `median of ${runs}: ${times.map(Math.round).join(', ')}`,
        },
        {
          label: `resumed lesson (at 0:${resumeAt}) tap to first video frame`,
          value: Math.round(median(resumedTimes)),
          unit: 'ms',
          note: `median of ${runs}: ${resumedTimes.map(Math.round).join(', ')}`,
        },
        { label: 'player chunks (gzip)', value: Math.round(gzip / 102.4) / 10, unit: 'KiB' },
      ],
      details: { firstFrameMs: times, resumedFirstFrameMs: resumedTimes, playerChunkGzipBytes: gzip },
    };
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
