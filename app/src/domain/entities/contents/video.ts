/*
 * Builds a lesson record from a row: the columns shared with other contents come through
 * readMasterContent, and video_url is read on top of them.
 */
import { type Row, readText } from '@/core/readers.ts';
import type { FieldsOf } from '../fields.ts';
import { PackageMasterContent, readMasterContent } from './package-master-content.ts';

/** A recorded video lesson. */
export class Video extends PackageMasterContent {
  /**
   * With `declare` no field is emitted, so nothing resets the value to undefined after
   * super(fields) has returned.
   */
  declare readonly videoUrl: string;

  constructor(fields: FieldsOf<Video>) {
    super(fields);
  }

  static fromMap(row: Row): Video {
    return new Video({ ...readMasterContent(row), videoUrl: readText(row, 'video_url') });
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.videoUrl,
      this.teacherId,
      this.subjectId,
      this.classroomId,
      this.createdAt,
    ];
  }
}
