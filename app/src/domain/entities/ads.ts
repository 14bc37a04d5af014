/*
 * Holds the values of one ad, copied in by the constructor and listed in `props` for the Equatable
 * base.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** An advertisement banner of one classroom's home tab. */
export class Ads extends Equatable {
  declare readonly id: number;
  declare readonly adUrl: string | null;
  declare readonly backgroundUrl: string;
  declare readonly adType: number;
  declare readonly classroomId: number;
  declare readonly createdAt: DateTime;

  constructor(fields: FieldsOf<Ads>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * A field added to the class belongs here too, or two ads that differ only in it would give
   * equal lists.
   */
  get props(): readonly unknown[] {
    return [this.id, this.adUrl, this.backgroundUrl, this.adType, this.classroomId, this.createdAt];
  }
}
