/*
 * Holds one live stream as a read-only record: the constructor copies the given fields onto the
 * instance, and props hands the same values to Equatable.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A live stream offered to a classroom. */
export class LiveVideo extends Equatable {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly videoUrl: string;
  declare readonly teacherId: string;
  declare readonly teacherName: string;
  declare readonly subjectId: number;
  declare readonly subjectName: string;
  declare readonly classroomId: number;
  declare readonly classroomName: string;
  declare readonly createdAt: DateTime;

  constructor(fields: FieldsOf<LiveVideo>) {
    super();
    // The compiler does not see these assignments, which is why the fields are marked `declare`;
    // FieldsOf is what makes the caller pass each of them.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.videoUrl,
      this.teacherId,
      this.teacherName,
      this.subjectId,
      this.subjectName,
      this.classroomId,
      this.classroomName,
      this.createdAt,
    ];
  }
}
