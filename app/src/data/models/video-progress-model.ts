/*
 * Turns a saved playback position into an entity that holds its save time in epoch milliseconds.
 */
import { type Row, readInt, readNumber, readText } from '@/core/readers.ts';
import { VideoProgress } from '@/domain/entities/video-progress.ts';

export class VideoProgressModel extends VideoProgress {
  static fromMap(row: Row): VideoProgressModel {
    const savedAt = readText(row, 'updated_at');
    const savedAtMs = Date.parse(savedAt);
    // Date.parse gives NaN for unreadable text, and every ordering comparison with NaN is false;
    // "1970-01-01T00:00:01Z" passes as 1000.
    if (!Number.isFinite(savedAtMs)) throw new Error(`updated_at is not a date: "${savedAt}"`);
    return new VideoProgressModel({
      videoId: readInt(row, 'video_id'),
      positionSeconds: readNumber(row, 'position_seconds'),
      durationSeconds: readNumber(row, 'duration_seconds'),
      savedAtMs,
    });
  }
}
