import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A teacher's course package: types 0 and 1 are single packages, 2 and 3 bundles. */
export class Package extends Equatable {
  declare readonly id: number;
  declare readonly type: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly price: number;
  declare readonly backgroundUrl: string | null;
  declare readonly teacherId: string;
  declare readonly subjectId: number;
  declare readonly classroomId: number;
  declare readonly createdAt: DateTime;

  constructor(fields: FieldsOf<Package, 'isNotFree'>) {
    super();
    Object.assign(this, fields);
  }

  /** A package that is not free must be bought before its contents open. */
  get isNotFree(): boolean {
    return this.price !== 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.price,
      this.title,
      this.subjectId,
      this.teacherId,
      this.classroomId,
      this.description,
      this.createdAt,
    ];
  }
}
