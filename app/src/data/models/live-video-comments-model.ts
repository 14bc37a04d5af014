/*
 * Converts live video comments in both directions: `fromMap` reads a stored row strictly, and
 * `toMap` builds the row for a new one.
 */
import { type Row, readDateStrict, readInt, readText } from '@/core/readers.ts';
import { LiveVideoComments } from '@/domain/entities/live-video-comments.ts';
import { epochMs, type RowMap, withoutNulls } from './row-map.ts';

export class LiveVideoCommentsModel extends LiveVideoComments {
  static fromMap(row: Row): LiveVideoCommentsModel {
    return new LiveVideoCommentsModel({
      id: readInt(row, 'id'),
      commentText: readText(row, 'comment_text'),
      liveVideoId: readInt(row, 'live_video_id'),
      studentId: readText(row, 'student_id'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }

  /** The row to insert; `id` and a missing date are the backend's. */
  toMap(): RowMap {
    // Reading demands a date, but an entity built in code may have none; `withoutNulls` then
    // leaves `created_at` out of the row.
    return withoutNulls({
      comment_text: this.commentText,
      live_video_id: this.liveVideoId,
      student_id: this.studentId,
      created_at: epochMs(this.createdAt),
    });
  }
}
