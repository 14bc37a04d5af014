/*
 * Reads the member packages of the bundle named by headerId, as a current or a kept answer from
 * the repository.
 */
import type { Kept } from '@/core/kept.ts';
import type { PackageDetail } from '../entities/package-detail.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { PackageRepository } from '../repositories/package-repository.ts';

export class GetAllPackagesDetailsUseCase {
  constructor(private readonly repository: PackageRepository) {}

  call(args: { headerId: number }): EitherResult<PackageDetail[]> {
    return this.repository.getAllPackagesDetails(args);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(args: { headerId: number }): Promise<Kept<PackageDetail[]> | null> {
    // Pass the same headerId as to `call`, or the kept list belongs to another bundle.
    return this.repository.keptPackagesDetails(args);
  }
}
