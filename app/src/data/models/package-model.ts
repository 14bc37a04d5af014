/*
 * Turns a row into a package, filling two gaps: a null description becomes the empty text and a
 * null or absent price becomes 0. A price that is present must be a number, so the text '150'
 * still throws.
 */
import { type Row, readDateStrict, readInt, readNumber, readText, readTextOrNull } from '@/core/readers.ts';
import { Package } from '@/domain/entities/package.ts';

export class PackageModel extends Package {
  static fromMap(row: Row): PackageModel {
    return new PackageModel({
      id: readInt(row, 'id'),
      type: readInt(row, 'type'),
      title: readText(row, 'title'),
      description: readTextOrNull(row, 'description') ?? '',
      price: row.price == null ? 0 : readNumber(row, 'price'),
      backgroundUrl: readTextOrNull(row, 'background_url'),
      teacherId: readText(row, 'teacher_id'),
      subjectId: readInt(row, 'subject_id'),
      classroomId: readInt(row, 'classroom_id'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }
}
