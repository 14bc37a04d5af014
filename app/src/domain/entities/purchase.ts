/*
 * Flattens a purchase into one record that puts the ids of package, subject, classroom and teacher
 * beside their names.
 */
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A package the pupil bought, with the names needed to show it. */
export class Purchase extends Equatable {
  declare readonly packageId: number;
  declare readonly subjectId: number;
  declare readonly classroomId: number;
  declare readonly packageType: number;
  declare readonly teacherId: string;
  declare readonly subjectName: string;
  declare readonly teacherName: string;
  declare readonly packageName: string;
  declare readonly classroomName: string;
  /**
   * May be null here, whereas Package.description is a plain string.
   */
  declare readonly packageDescription: string | null;
  declare readonly packageBackgroundUrl: string | null;

  constructor(fields: FieldsOf<Purchase>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Lists all eleven fields; a new field must be added here too, or two purchases that differ only
   * in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.teacherId,
      this.subjectId,
      this.classroomId,
      this.classroomName,
      this.subjectName,
      this.teacherName,
      this.packageId,
      this.packageName,
      this.packageDescription,
      this.packageBackgroundUrl,
      this.packageType,
    ];
  }
}
