/*
 * Asks the package repository whether a package is purchased; false comes as a Right, not as a
 * failure.
 */
import type { EitherResult } from '../repositories/either-result.ts';
import type { PackageRepository } from '../repositories/package-repository.ts';

export class IsPackagePurchasedUseCase {
  constructor(private readonly repository: PackageRepository) {}

  call(packageId: number): EitherResult<boolean> {
    return this.repository.isPackagePurchased(packageId);
  }
}
