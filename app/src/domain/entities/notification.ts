/*
 * Holds one classroom message as a read-only record, filled in a single copy by the constructor
 * and compared through props.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A message sent to a classroom. */
export class Notification extends Equatable {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly message: string;
  /**
   * May be null, as may createdAt, so code that opens the link or shows the date must check first.
   */
  declare readonly launchUrl: string | null;
  declare readonly classroomId: number;
  declare readonly createdAt: DateTime | null;

  constructor(fields: FieldsOf<Notification>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.message, this.launchUrl, this.classroomId, this.createdAt];
  }
}
