/*
 * Turns a row into a classroom; all three columns are required, and a number given as text is
 * refused.
 */
import { type Row, readInt, readText } from '@/core/readers.ts';
import { Classroom } from '@/domain/entities/classroom.ts';

export class ClassroomModel extends Classroom {
  static fromMap(row: Row): ClassroomModel {
    return new ClassroomModel({
      id: readInt(row, 'id'),
      index: readInt(row, 'index'),
      name: readText(row, 'name'),
    });
  }
}
