/*
 * Maps a video comment from its backend row to the entity and back. The two directions are not
 * mirror images: reading takes the `id` column, writing leaves it out.
 */
import { type Row, readDateStrict, readInt, readText } from '@/core/readers.ts';
import { VideoComments } from '@/domain/entities/video-comments.ts';
import { epochMs, type RowMap, withoutNulls } from './row-map.ts';

export class VideoCommentsModel extends VideoComments {
  static fromMap(row: Row): VideoCommentsModel {
    return new VideoCommentsModel({
      id: readInt(row, 'id'),
      commentText: readText(row, 'comment_text'),
      videoId: readInt(row, 'video_id'),
      studentId: readText(row, 'student_id'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }

  /** The row to insert; `id` and a missing date are the backend's. */
  toMap(): RowMap {
    // The date is written through epochMs, though it was read with readDateStrict.
    return withoutNulls({
      comment_text: this.commentText,
      video_id: this.videoId,
      student_id: this.studentId,
      created_at: epochMs(this.createdAt),
    });
  }
}
