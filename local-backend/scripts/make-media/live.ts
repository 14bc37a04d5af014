/*
 * Encodes one still slide with a running timer into a short HLS recording, then writes the segment
 * names and durations to a JSON file beside it. The slide and the timer text live in a temporary
 * folder while ffmpeg runs. The JSON is read back from the playlist ffmpeg wrote, so it must come
 * after the encoding.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Renderer } from './browser.ts';
import { ffmpeg } from './ffmpeg.ts';
import { out } from './paths.ts';
import { type Slide, slideHtml } from './slides.ts';
import { clockText, encodeArgs } from './videos.ts';

const segmentSeconds = 2;
/**
 * Used twice: it sets the length of the encoding, 10 x 2 = 20 seconds, and is the exact count
 * segmentsOf demands afterwards.
 */
const segmentCount = 10;

export const liveSlides: Slide[] = [
  {
    subject: 'math',
    label: 'LIVE · 360p',
    arabicTitle: 'بث مباشر: مراجعة ليلة الامتحان',
    badge: 'LIVE ●',
    badgeColour: '#ff6b6b',
  },
  {
    subject: 'science',
    label: 'LIVE · 360p',
    arabicTitle: 'بث مباشر: حل امتحانات الأعوام السابقة',
    badge: 'LIVE ●',
    badgeColour: '#ff6b6b',
  },
];

/** Ten 2-second MPEG-TS segments, each starting on a key frame so a server can loop them in any window. */
export async function makeLiveStream(r: Renderer): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumora-live-'));
  try {
    const slide = join(work, 'live.png');
    const timerFile = join(work, 'clock.txt');
    writeFileSync(timerFile, `LIVE  ${clockText}`);
    await r.image(slideHtml(liveSlides[0]!, 640), 640, 360, slide);
    const duration = segmentSeconds * segmentCount;
    const options = {
      width: 640,
      height: 360,
      tone: 392,
      maxrate: '70k',
      audio: '32k',
      level: '3.0',
      timerFile,
      progress: false,
    };
    const playlist = out('live', 'vod.m3u8');
    // HLS segments are cut at key frames, so the expression forces one at 0, 2, 4 seconds and so
    // on, in step with -hls_time. A list size of 0 keeps all segments in the playlist instead of
    // just the latest.
    ffmpeg([
      ...encodeArgs(slide, duration, options),
      ...['-force_key_frames', `expr:gte(t,n_forced*${segmentSeconds})`],
      ...[
        '-f',
        'hls',
        '-hls_time',
        String(segmentSeconds),
        '-hls_list_size',
        '0',
        '-hls_playlist_type',
        'vod',
      ],
      ...[
        '-hls_flags',
        'independent_segments',
        '-hls_segment_filename',
        out('live', 'segment-%03d.ts'),
        playlist,
      ],
    ]);
    writeFileSync(
      out('live', 'segments.json'),
      `${JSON.stringify(segmentsOf(readFileSync(playlist, 'utf8')), null, 2)}\n`,
    );
  } finally {
    // Runs after a failed encoding too, so no temporary folder stays behind.
    rmSync(work, { recursive: true, force: true });
  }
}

function segmentsOf(playlist: string): { file: string; duration: number }[] {
  const lines = playlist.split('\n').map((l) => l.trim());
  // The file name stands on the line after its #EXTINF tag: '#EXTINF:2.000000,' followed by
  // 'segment-000.ts' gives that file with duration 2. Other lines add nothing.
  const segments = lines.flatMap((line, i) => {
    const match = /^#EXTINF:([\d.]+),/.exec(line);
    const file = lines[i + 1];
    return match?.[1] && file ? [{ file, duration: Number(match[1]) }] : [];
  });
  if (segments.length !== segmentCount) throw new Error(`live stream has ${segments.length} segments`);
  return segments;
}
