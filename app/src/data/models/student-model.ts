/*
 * Converts students between row and entity. Reading is strict, with only email and classroom
 * allowed to be null, while writing accepts a partly filled student and yields just the columns it
 * has.
 */
import {
  type Row,
  readBool,
  readDateStrict,
  readIntOrNull,
  readText,
  readTextOrNull,
} from '@/core/readers.ts';
import { Student } from '@/domain/entities/student.ts';
import { epochMs, type RowMap, withoutNulls } from './row-map.ts';

export class StudentModel extends Student {
  static fromMap(row: Row): StudentModel {
    return new StudentModel({
      id: readText(row, 'id'),
      fname: readText(row, 'fname'),
      lname: readText(row, 'lname'),
      phone: readText(row, 'phone'),
      email: readTextOrNull(row, 'email'),
      gphone: readText(row, 'gphone'),
      classroomId: readIntOrNull(row, 'classroom_id'),
      gender: readBool(row, 'gender'),
      isActive: readBool(row, 'is_active'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }

  /**
   * The student itself serves as the constructor's field object; this gives a plain student the
   * `toMap` needed for writing.
   */
  static fromStudent(student: Student): StudentModel {
    return new StudentModel(student);
  }

  /** Only the fields that are set; `id` is never written. */
  toMap(): RowMap {
    // A student with only `classroomId` 3 gives `{ classroom_id: 3 }`. False is kept, so
    // `is_active` can be written as false.
    return withoutNulls({
      fname: this.fname,
      lname: this.lname,
      phone: this.phone,
      email: this.email,
      gphone: this.gphone,
      classroom_id: this.classroomId,
      is_active: this.isActive,
      gender: this.gender,
      created_at: epochMs(this.createdAt),
    });
  }
}
