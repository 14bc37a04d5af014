/*
 * Cuts JPEG stills from finished lesson videos and a live segment, and draws a slide for the
 * second live video. The input videos must exist before makeThumbnails runs. The slide is a PNG in
 * a temporary folder, which is removed even when rendering fails.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Renderer } from './browser.ts';
import { ffmpeg } from './ffmpeg.ts';
import { liveSlides } from './live.ts';
import { mediaDir, out } from './paths.ts';
import { slideHtml } from './slides.ts';

/** 640x480 with the 16:9 picture letterboxed, as the video site's "sddefault" stills are. */
function still(input: string, videoId: string, at = 0): void {
  const target = out('yt/vi', videoId, 'sddefault.jpg');
  // A 360-row picture with 60 black rows above and below fills the 480 rows.
  const picture = ['-frames:v', '1', '-vf', 'scale=640:360,pad=640:480:0:60:black', '-q:v', '4'];
  ffmpeg(['-i', input, '-ss', String(at), ...picture, target]);
  // ffmpeg can finish without an error and still write no frame, for example when the seek lies
  // past the end of the input.
  if (!existsSync(target)) throw new Error(`no still for ${videoId} from ${input}`);
}

export async function makeThumbnails(r: Renderer): Promise<void> {
  for (const n of [1, 2, 3]) {
    still(join(mediaDir, 'video', `lesson-${n}-720.mp4`), `lumoraVid0${n}`, 3);
  }
  still(join(mediaDir, 'live', 'segment-002.ts'), 'lumoraLive1', 1);
  const work = mkdtempSync(join(tmpdir(), 'lumora-thumb-'));
  try {
    const slide = join(work, 'live-2.png');
    await r.image(slideHtml(liveSlides[1]!, 640), 640, 360, slide);
    still(slide, 'lumoraLive2');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
