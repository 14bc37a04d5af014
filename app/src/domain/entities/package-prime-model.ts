import type { Package } from './package.ts';
import type { PackageContent } from './package-content.ts';

/** A member package with its loaded contents; a plain pair without value comparison. */
export class PackagePrimeModel {
  readonly package: Package;
  readonly contents: readonly PackageContent[];

  constructor(fields: { package: Package; contents: readonly PackageContent[] }) {
    this.package = fields.package;
    this.contents = fields.contents;
  }
}
