/*
 * Turns a row into a record of how far a video was watched. The position and duration go through
 * `readNumber`, so fractional seconds pass, while `video_id` must be an integer.
 */
import { type Row, readInt, readNumber, readText } from '@/core/readers.ts';
import { ContinueWatching } from '@/domain/entities/continue-watching.ts';

export class ContinueWatchingModel extends ContinueWatching {
  static fromMap(row: Row): ContinueWatchingModel {
    return new ContinueWatchingModel({
      videoId: readInt(row, 'video_id'),
      title: readText(row, 'title'),
      videoUrl: readText(row, 'video_url'),
      teacherName: readText(row, 'teacher_name'),
      positionSeconds: readNumber(row, 'position_seconds'),
      durationSeconds: readNumber(row, 'duration_seconds'),
    });
  }
}
