import { Equatable } from '@/core/equatable.ts';
import type { PackagePrimeModel } from '@/domain/entities/package-prime-model.ts';
import { PackageDetailsStatus } from './package-details-status.ts';

export class PackageDetailsState extends Equatable {
  constructor(
    readonly status: PackageDetailsStatus = PackageDetailsStatus.initial,
    readonly packages: readonly PackagePrimeModel[] = [],
    /** When the bundle shown is the one kept from the last connection, the time it was saved. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packages, this.status, this.savedAt];
  }

  copyWith(
    status: PackageDetailsStatus,
    packages?: readonly PackagePrimeModel[],
    savedAt: number | null = this.savedAt,
  ): PackageDetailsState {
    return new PackageDetailsState(status, packages ?? this.packages, savedAt);
  }
}
