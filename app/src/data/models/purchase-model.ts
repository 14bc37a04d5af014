/*
 * Turns a flat row into a purchase, with the names of its package, subject, teacher and classroom
 * beside their ids. Only the package's description and background URL may be null; a null in
 * another column makes the read throw.
 */
import { type Row, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import { Purchase } from '@/domain/entities/purchase.ts';

export class PurchaseModel extends Purchase {
  static fromMap(row: Row): PurchaseModel {
    return new PurchaseModel({
      packageId: readInt(row, 'package_id'),
      subjectId: readInt(row, 'subject_id'),
      classroomId: readInt(row, 'classroom_id'),
      packageType: readInt(row, 'package_type'),
      teacherId: readText(row, 'teacher_id'),
      subjectName: readText(row, 'subject_name'),
      teacherName: readText(row, 'teacher_name'),
      packageName: readText(row, 'package_name'),
      classroomName: readText(row, 'classroom_name'),
      packageDescription: readTextOrNull(row, 'package_description'),
      packageBackgroundUrl: readTextOrNull(row, 'package_background_url'),
    });
  }
}
