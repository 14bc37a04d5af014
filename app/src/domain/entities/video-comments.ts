import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A comment a pupil wrote under a video lesson; no date until the backend stores it. */
export class VideoComments extends Equatable {
  declare readonly id: number;
  declare readonly commentText: string;
  declare readonly videoId: number;
  declare readonly studentId: string;
  declare readonly createdAt: DateTime | null;

  constructor(fields: FieldsOf<VideoComments>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.commentText, this.videoId, this.studentId, this.createdAt];
  }
}
