import { right } from '@/core/either.ts';
import type { Kept } from '@/core/kept.ts';
import type { PackageContent } from '../entities/package-content.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { PackageRepository } from '../repositories/package-repository.ts';

export class GetPackageContentsUseCase {
  constructor(private readonly repository: PackageRepository) {}

  call(args: { packageId: number }): EitherResult<PackageContent[]> {
    return this.repository.getPackageContents(args);
  }

  /** `call`, or when it fails the answer kept from the last connection, if any. */
  async callOrKept(args: { packageId: number }): EitherResult<PackageContent[]> {
    const result = await this.call(args);
    if (result.isRight()) return result;
    const kept = await this.kept(args);
    return kept ? right(kept.value) : result;
  }

  /** The answer of `call` kept from the last connection (for the pupil who could read it), or null. */
  kept(args: { packageId: number }): Promise<Kept<PackageContent[]> | null> {
    return this.repository.keptPackageContents(args);
  }
}
