/*
 * Holds one subject of a classroom as a read-only record, compared through props.
 */
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A subject taught in one classroom. */
export class Subject extends Equatable {
  declare readonly id: number;
  /**
   * A plain number: nothing here keeps it unique or sorts by it, so the order of a list is up to
   * its producer.
   */
  declare readonly index: number;
  declare readonly name: string;
  declare readonly image: string | null;
  declare readonly classroomId: number;
  declare readonly status: boolean;

  constructor(fields: FieldsOf<Subject>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.index, this.name, this.image, this.classroomId, this.status];
  }
}
