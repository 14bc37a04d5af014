/*
 * Encodes short lesson videos from still slides, one for each pair of lesson and quality.
 * makeLessonVideos renders a slide to a PNG in a temporary folder, and encodeArgs builds the
 * ffmpeg arguments that loop it, add the clock and the bar, and put a tone under it. The clock
 * file has to be written before the first encode, and the folder may go only after the last one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Renderer } from './browser.ts';
import { ffmpeg, latinFontFile } from './ffmpeg.ts';
import type { SubjectKey } from './palette.ts';
import { out } from './paths.ts';
import { slideHtml } from './slides.ts';

/**
 * Also printed after "00:" as the end time, so it has to stay a two-digit number below 60.
 */
const seconds = 30;
const fps = 25;

const lessons: { subject: SubjectKey; title: string; tone: number }[] = [
  { subject: 'math', title: 'الدرس الأول: نظرية فيثاغورس', tone: 440 },
  { subject: 'science', title: 'الدرس الثاني: دورة الماء في الطبيعة', tone: 523 },
  { subject: 'arabic', title: 'الدرس الثالث: الجملة الاسمية', tone: 659 },
];

const qualities = [
  { name: '360p', width: 640, height: 360, badge: '#fbbf24', maxrate: '70k', audio: '32k', level: '3.0' },
  { name: '720p', width: 1280, height: 720, badge: '#86efac', maxrate: '200k', audio: '48k', level: '3.1' },
] as const;

/** "mm:ss" in drawtext's expansion syntax, read from a file, which spares the filter-graph escaping. */
export const clockText = '%{eif:trunc(t/60):d:2}:%{eif:mod(trunc(t),60):d:2}';

export interface EncodeOptions {
  width: number;
  height: number;
  tone: number;
  /**
   * A whole number with a "k" suffix, because the buffer size is parsed from it: "70k" gives
   * "140k".
   */
  maxrate: string;
  audio: string;
  level: string;
  /** Drawtext expansion file with the running clock. */
  timerFile: string;
  /** A bar filling up over the whole duration; pointless on a looping live picture. */
  progress: boolean;
}

/** Shared H.264 main / yuv420p + AAC encoding of a still slide with a burned-in timer and progress bar. */
export function encodeArgs(slide: string, duration: number, o: EncodeOptions): string[] {
  // A height of 360 gives a 6-pixel bar and 26-pixel type; 720 gives 12 and 51.
  const bar = Math.round(o.height / 60);
  const size = Math.round(o.height / 14);
  // The labels depend on the order of the inputs below: 0 is the slide, 1 the bar, 2 a black
  // ground and 3 the tone. The bar slides in from the left: at a width of 640 over 30 seconds, x
  // is -640 at the start, -320 after 15 seconds and 0 at the end. Without progress the bar is
  // still overlaid, but with alpha 0.
  const filter = [
    `[2:v][0:v]overlay=x=0:y=0[bg]`,
    `[1:v]format=rgba,colorchannelmixer=aa=${o.progress ? 0.9 : 0}[bar]`,
    `[bg][bar]overlay=x='-w+w*t/${duration}':y=H-h:eval=frame[p]`,
    `[p]drawtext=textfile=${o.timerFile}:fontfile=${latinFontFile()}:fontsize=${size}:fontcolor=white:` +
      `x=w*0.06:y=h-${bar}-th-h*0.07:box=1:boxcolor=black@0.35:boxborderw=${Math.round(size / 3)},format=yuv420p[v]`,
  ].join(';');
  // Key frames come every 50 frames, which is 2 seconds at 25 fps, and scene-cut detection is off
  // so that no extra ones break that rhythm.
  return [
    ...['-loop', '1', '-framerate', String(fps), '-t', String(duration), '-i', slide],
    ...['-f', 'lavfi', '-i', `color=c=white:s=${o.width}x${bar}:r=${fps}:d=${duration}`],
    ...['-f', 'lavfi', '-i', `color=c=black:s=${o.width}x${o.height}:r=${fps}:d=${duration}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${o.tone}:beep_factor=2:sample_rate=44100:duration=${duration}`],
    ...['-filter_complex', filter, '-map', '[v]', '-map', '3:a'],
    ...['-c:v', 'libx264', '-profile:v', 'main', '-level', o.level, '-preset', 'slow', '-tune', 'stillimage'],
    ...['-crf', '30', '-maxrate', o.maxrate, '-bufsize', `${Number.parseInt(o.maxrate, 10) * 2}k`],
    ...['-g', String(fps * 2), '-keyint_min', String(fps * 2), '-sc_threshold', '0', '-r', String(fps)],
    ...['-af', 'volume=0.25', '-c:a', 'aac', '-b:a', o.audio, '-ac', '1', '-ar', '44100'],
    ...['-map_metadata', '-1', '-fflags', '+bitexact', '-t', String(duration)],
  ];
}

export async function makeLessonVideos(r: Renderer): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumora-media-'));
  try {
    const timerFile = join(work, 'timer.txt');
    writeFileSync(timerFile, `${clockText} / 00:${seconds}`);
    for (const [index, lesson] of lessons.entries()) {
      for (const q of qualities) {
        const slide = join(work, `lesson-${index + 1}-${q.name}.png`);
        const html = slideHtml(
          {
            subject: lesson.subject,
            label: `Lesson ${index + 1} · ${q.name}`,
            arabicTitle: lesson.title,
            badge: q.name,
            badgeColour: q.badge,
          },
          q.width,
        );
        await r.image(html, q.width, q.height, slide);
        // Uses the bare height, as in lesson-1-720.mp4, because the thumbnails look the file up by
        // that name.
        const target = out('video', `lesson-${index + 1}-${q.height}.mp4`);
        ffmpeg([
          ...encodeArgs(slide, seconds, { ...q, tone: lesson.tone, timerFile, progress: true }),
          '-movflags',
          '+faststart',
          target,
        ]);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
