// Long lessons made from a short HLS recording played over and over: a 10-minute 720p lesson without
// 10 minutes of committed media. A discontinuity at every repeat, since the timestamps restart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseRecording, type Recording } from './live-playlist.ts';

/** Video id → the recording under media/hls/ it loops, its height and how many times it plays. */
const LONG: Record<string, { name: string; quality: number; loops: number }> = {
  lumoraLong1: { name: 'lesson-1-720', quality: 720, loops: 20 },
};

export const isLongLesson = (id: string): boolean => Object.hasOwn(LONG, id);

/** The stream list of a long lesson: its one quality, a playlist of this endpoint. */
export function longLessonStreams(id: string, streamsUrl: string) {
  const long = LONG[id];
  return long ? [{ quality: long.quality, url: `${streamsUrl}/vod/${id}/index.m3u8` }] : [];
}

/** The long lesson's playlist, or undefined for an unknown id or a missing recording. */
export function longLessonPlaylist(
  id: string,
  mediaDir: string,
  segmentUrl: (key: string) => string,
): string | undefined {
  const long = isLongLesson(id) ? LONG[id] : undefined;
  const file = long && join(mediaDir, 'hls', long.name, 'index.m3u8');
  if (!long || !file || !existsSync(file)) return undefined;
  const rec = parseRecording(readFileSync(file, 'utf8'));
  return loopedVodPlaylist(rec, long.loops, (uri) => segmentUrl(`hls/${long.name}/${uri}`));
}

/** The recording `loops` times over, as one finished (VOD) playlist. */
export function loopedVodPlaylist(
  rec: Recording,
  loops: number,
  resolveUri: (uri: string) => string,
): string {
  const target = Math.ceil(Math.max(...rec.segments.map((s) => s.duration)));
  const lines = ['#EXTM3U', ...rec.header, `#EXT-X-TARGETDURATION:${target}`, '#EXT-X-PLAYLIST-TYPE:VOD'];
  for (let loop = 0; loop < loops; loop++) {
    if (loop > 0) lines.push('#EXT-X-DISCONTINUITY');
    for (const seg of rec.segments) lines.push(`#EXTINF:${seg.duration.toFixed(3)},`, resolveUri(seg.uri));
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}
