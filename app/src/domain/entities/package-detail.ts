/*
 * Links a bundle, through headerId, to one package and carries that package as a full record.
 */
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';
import type { Package } from './package.ts';

/** One member package of a bundle. */
export class PackageDetail extends Equatable {
  declare readonly id: number;
  declare readonly headerId: number;
  declare readonly packageId: number;
  /**
   * A single Package despite the plural name, and never null by its type.
   */
  declare readonly packages: Package;

  constructor(fields: FieldsOf<PackageDetail>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.headerId, this.packageId, this.packages];
  }
}
