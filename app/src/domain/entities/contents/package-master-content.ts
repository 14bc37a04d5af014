/*
 * Gives content items their common fields and a reader for the matching columns. A subclass
 * spreads the reader's result into its own fields and passes the whole to this constructor, as Pdf
 * does.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import { type Row, readDateLenient, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import type { FieldsOf } from '../fields.ts';

/** The fields shared by the three content items. */
export abstract class PackageMasterContent extends Equatable {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string | null;
  declare readonly teacherId: string;
  declare readonly subjectId: number;
  declare readonly classroomId: number;
  declare readonly createdAt: DateTime;

  constructor(fields: FieldsOf<PackageMasterContent>) {
    super();
    // Copies whatever properties it is given, including those only a subclass declares, so the
    // subclass needs no assignment of its own.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.teacherId,
      this.subjectId,
      this.classroomId,
      this.createdAt,
    ];
  }
}

/** Reads the shared columns; an unparseable date becomes the current time. */
export function readMasterContent(row: Row): FieldsOf<PackageMasterContent> {
  // Reading the same row with a bad date twice can give two different `createdAt` values, and so
  // different `props`.
  return {
    id: readInt(row, 'id'),
    title: readText(row, 'title'),
    description: readTextOrNull(row, 'description'),
    teacherId: readText(row, 'teacher_id'),
    subjectId: readInt(row, 'subject_id'),
    classroomId: readInt(row, 'classroom_id'),
    createdAt: readDateLenient(row, 'created_at'),
  };
}
