import { Equatable } from '../../../core/equatable.ts';
import type { PackagePrimeModel } from '../../../domain/entities/package-prime-model.ts';
import { PackageDetailsStatus } from './package-details-status.ts';

export class PackageDetailsState extends Equatable {
  constructor(
    readonly status: PackageDetailsStatus = PackageDetailsStatus.initial,
    readonly packages: readonly PackagePrimeModel[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packages, this.status];
  }

  copyWith(status: PackageDetailsStatus, packages?: readonly PackagePrimeModel[]): PackageDetailsState {
    return new PackageDetailsState(status, packages ?? this.packages);
  }
}
