// The development stream endpoint: which local media play a seed video id, and the live playlists.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { type Answer, jsonAnswer, type Service } from '../http/service.ts';
import { livePlaylist, parseRecording, type Recording } from './live-playlist.ts';
import { isLongLesson, longLessonPlaylist, longLessonStreams } from './looped-vod.ts';

/**
 * Lesson number used in the media file names: `lumoraVid02` gives 2, so its 720p file is
 * `video/lesson-2-720.mp4`.
 */
const LESSONS: Record<string, number> = { lumoraVid01: 1, lumoraVid02: 2, lumoraVid03: 3 };
/**
 * Milliseconds added to the wall clock, so both streams loop the same recording but the second
 * runs 37 seconds ahead.
 */
const LIVE: Record<string, number> = { lumoraLive1: 0, lumoraLive2: 37_000 };
const QUALITIES = [360, 720];

export interface StreamDeps {
  baseUrl: string;
  mediaDir: string;
}

const mediaUrl = (deps: StreamDeps, key: string) => `${deps.baseUrl}/storage/v1/object/public/media/${key}`;

/**
 * Offers only the qualities whose file is on disk, so a lesson with no media gives an empty list,
 * not an error.
 */
function lessonStreams(deps: StreamDeps, lesson: number) {
  return QUALITIES.filter((q) => existsSync(join(deps.mediaDir, 'video', `lesson-${lesson}-${q}.mp4`))).map(
    (q) => ({
      quality: q,
      url: mediaUrl(deps, `video/lesson-${lesson}-${q}.mp4`),
    }),
  );
}

/**
 * Holds one recording, keyed by its folder. Only a non-empty parse is stored, so a missing
 * playlist is looked for again on the next request, while one rewritten after it was cached is not
 * reread by this process.
 */
let cached: { dir: string; rec: Recording } | undefined;

/** The recording the live streams loop: the playlist the media script wrote into media/live. */
function recording(mediaDir: string): Recording | undefined {
  const dir = join(mediaDir, 'live');
  if (cached?.dir === dir) return cached.rec;
  if (!existsSync(dir)) return undefined;
  const list = readdirSync(dir).find((f) => f.endsWith('.m3u8'));
  if (!list) return undefined;
  const rec = parseRecording(readFileSync(join(dir, list), 'utf8'));
  // `livePlaylist` divides by the total duration and the segment count, so a recording without
  // segments must not reach it.
  if (rec.segments.length === 0) return undefined;
  cached = { dir, rec };
  return rec;
}

/** An id or live stream this endpoint does not know, answered in its `{error}` body. */
export class StreamError extends Error {}

/**
 * Tries the two playlist routes first, then reads the rest of the path as a video id. Each unknown
 * name throws `StreamError`, which the service's `failure` turns into a 404.
 */
function handleStreams(req: IncomingMessage, path: string, deps: StreamDeps): Answer {
  const live = /^\/live\/([^/]+)\/index\.m3u8$/.exec(path);
  if (live) {
    const name = live[1] ?? '';
    // An own-property check keeps a name such as `constructor` from finding an inherited member.
    const offset = Object.hasOwn(LIVE, name) ? LIVE[name] : undefined;
    const rec = recording(deps.mediaDir);
    // Compared with undefined because 0 is a valid offset, the one of `lumoraLive1`.
    if (offset === undefined || !rec) throw new StreamError('unknown live stream');
    const body = livePlaylist(rec, Date.now() + offset, (uri) => mediaUrl(deps, `live/${uri}`));
    return {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache' },
      body: req.method === 'HEAD' ? null : body,
    };
  }
  const vod = /^\/vod\/([^/]+)\/index\.m3u8$/.exec(path);
  if (vod) {
    const body = longLessonPlaylist(vod[1] ?? '', deps.mediaDir, (key) => mediaUrl(deps, key));
    if (body === undefined) throw new StreamError('unknown long lesson');
    return {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.apple.mpegurl' },
      body: req.method === 'HEAD' ? null : body,
    };
  }
  const id = decodeSafe(path.replace(/^\//, ''));
  // The URL handed out here leads back to the `/vod/` route above.
  if (isLongLesson(id))
    return jsonAnswer(200, {
      id,
      live: false,
      streams: longLessonStreams(id, `${deps.baseUrl}/dev-streams/v1`),
    });
  const lesson = Object.hasOwn(LESSONS, id) ? LESSONS[id] : undefined;
  if (lesson !== undefined) return jsonAnswer(200, { id, live: false, streams: lessonStreams(deps, lesson) });
  // Only the id is checked; whether a recording exists shows when the playlist itself is
  // requested.
  if (!Object.hasOwn(LIVE, id)) throw new StreamError('unknown video id');
  return jsonAnswer(200, {
    id,
    live: true,
    streams: [{ quality: 360, url: `${deps.baseUrl}/dev-streams/v1/live/${id}/index.m3u8` }],
  });
}

/** `/dev-streams/v1`: which local media play a seed video id, and the live playlists. */
export const streamService = (deps: StreamDeps): Service => ({
  answer: async ({ req, path }) => handleStreams(req, path, deps),
  failure: (e) => (e instanceof StreamError ? jsonAnswer(404, { error: e.message }) : undefined),
});

/**
 * A malformed escape such as `%E0%A` makes `decodeURIComponent` throw. The raw text is used
 * instead, matches no id and so ends as a 404.
 */
function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
