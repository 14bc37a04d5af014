import type { PackageContent } from '../entities/package-content.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { PackageRepository } from '../repositories/package-repository.ts';

export class GetPackageContentsUseCase {
  constructor(private readonly repository: PackageRepository) {}

  call(args: { packageId: number }): EitherResult<PackageContent[]> {
    return this.repository.getPackageContents(args);
  }
}
