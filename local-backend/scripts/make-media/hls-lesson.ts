import { ffmpeg } from './ffmpeg.ts';
import { out } from './paths.ts';

/**
 * Lesson 1's 720p file cut, without re-encoding, into 2-second MPEG-TS segments (it has a key frame
 * every 2 s) with their VOD playlist: the HLS lesson the stream endpoint loops into a long one.
 */
export async function makeHlsLesson(): Promise<void> {
  ffmpeg([
    ...['-i', out('video', 'lesson-1-720.mp4'), '-c', 'copy'],
    ...['-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod'],
    ...['-hls_flags', 'independent_segments'],
    ...['-hls_segment_filename', out('hls', 'lesson-1-720', 'segment-%03d.ts')],
    out('hls', 'lesson-1-720', 'index.m3u8'),
  ]);
}
