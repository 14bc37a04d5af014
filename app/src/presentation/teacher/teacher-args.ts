import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from '@/domain/entities/fields.ts';
import type { Teacher } from '@/domain/entities/teacher.ts';

/** The argument of the teacher route: the teacher chosen under a subject. */
export class TeacherArgs extends Equatable {
  declare readonly subjectId: number;
  declare readonly teacher: Teacher;

  constructor(fields: FieldsOf<TeacherArgs>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.subjectId, this.teacher];
  }
}
