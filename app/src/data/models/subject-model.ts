/*
 * Turns a row into a subject. Only `image` may be null, and `status` must be a real boolean: the
 * number 1 makes the read throw.
 */
import { type Row, readBool, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import { Subject } from '@/domain/entities/subject.ts';

export class SubjectModel extends Subject {
  static fromMap(row: Row): SubjectModel {
    return new SubjectModel({
      id: readInt(row, 'id'),
      index: readInt(row, 'index'),
      name: readText(row, 'name'),
      image: readTextOrNull(row, 'image'),
      classroomId: readInt(row, 'classroom_id'),
      status: readBool(row, 'status'),
    });
  }
}
