import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A comment a pupil wrote under a live stream; no date until the backend stores it. */
export class LiveVideoComments extends Equatable {
  declare readonly id: number;
  declare readonly commentText: string;
  declare readonly liveVideoId: number;
  declare readonly studentId: string;
  declare readonly createdAt: DateTime | null;

  constructor(fields: FieldsOf<LiveVideoComments>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.commentText, this.liveVideoId, this.studentId, this.createdAt];
  }
}
