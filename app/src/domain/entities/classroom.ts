/*
 * Holds the id, index and name of a school year and lists them in `props` for the Equatable base.
 */
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A school year. */
export class Classroom extends Equatable {
  declare readonly id: number;
  declare readonly index: number;
  declare readonly name: string;

  constructor(fields: FieldsOf<Classroom>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.index, this.name];
  }
}
