import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';

/** Student fields; every one may be left out, because screens build partial records to change a few columns. */
export interface StudentFields {
  readonly id?: string | null;
  readonly fname?: string | null;
  readonly lname?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly gphone?: string | null;
  readonly classroomId?: number | null;
  /** True for a girl, false for a boy. */
  readonly gender?: boolean | null;
  readonly isActive?: boolean | null;
  readonly createdAt?: DateTime | null;
}

/** The pupil's profile; a field left out is null. */
export class Student extends Equatable {
  readonly id: string | null;
  readonly fname: string | null;
  readonly lname: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly gphone: string | null;
  readonly classroomId: number | null;
  readonly gender: boolean | null;
  readonly isActive: boolean | null;
  readonly createdAt: DateTime | null;

  constructor(fields: StudentFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.fname = fields.fname ?? null;
    this.lname = fields.lname ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.gphone = fields.gphone ?? null;
    this.classroomId = fields.classroomId ?? null;
    this.gender = fields.gender ?? null;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.fname,
      this.lname,
      this.phone,
      this.email,
      this.gphone,
      this.classroomId,
      this.gender,
      this.isActive,
      this.createdAt,
    ];
  }
}
