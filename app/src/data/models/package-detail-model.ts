/*
 * Turns a row into a package detail with its package embedded. The package is required and is read
 * by `PackageModel.fromMap`, so its column rules apply here too.
 */
import { type Row, readInt, readNested } from '@/core/readers.ts';
import { PackageDetail } from '@/domain/entities/package-detail.ts';
import { PackageModel } from './package-model.ts';

export class PackageDetailModel extends PackageDetail {
  static fromMap(row: Row): PackageDetailModel {
    return new PackageDetailModel({
      id: readInt(row, 'id'),
      headerId: readInt(row, 'header_id'),
      packageId: readInt(row, 'package_id'),
      packages: readNested(row, 'packages', PackageModel.fromMap),
    });
  }
}
