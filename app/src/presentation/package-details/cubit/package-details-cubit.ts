import { Cubit } from '../../../core/cubit.ts';
import { right } from '../../../core/either.ts';
import type { Package } from '../../../domain/entities/package.ts';
import type { PackageContent } from '../../../domain/entities/package-content.ts';
import { PackagePrimeModel } from '../../../domain/entities/package-prime-model.ts';
import { GetAllPackagesDetailsUseCase } from '../../../domain/usecases/get-all-packages-details-use-case.ts';
import { GetPackageContentsUseCase } from '../../../domain/usecases/get-package-contents-use-case.ts';
import { locator } from '../../../locator.ts';
import { PackageDetailsState } from './package-details-state.ts';
import { PackageDetailsStatus } from './package-details-status.ts';

export class PackageDetailsCubit extends Cubit<PackageDetailsState> {
  constructor(readonly packageId: number) {
    super(new PackageDetailsState());
    void this.loadData();
  }

  /** Loads the bundle's member packages, then each one's contents strictly one after another. */
  async loadData(): Promise<void> {
    this.emit(this.state.copyWith(PackageDetailsStatus.loading));
    const useCase = locator.get(GetAllPackagesDetailsUseCase);
    let details = await useCase.call({ headerId: this.packageId });
    // Offline, the bundle as the device kept it from the last connection.
    const kept = details.isLeft() ? await useCase.kept({ headerId: this.packageId }) : null;
    if (kept) details = right(kept.value);
    if (details.isLeft()) {
      console.debug(`Members of bundle ${this.packageId} failed to load:`, details.value.message);
      this.emit(this.state.copyWith(PackageDetailsStatus.error));
      return;
    }
    if (details.value.length === 0) {
      this.emit(this.state.copyWith(PackageDetailsStatus.empty));
      return;
    }
    const packages: Package[] = [];
    const contents: PackageContent[] = [];
    for (const detail of details.value) {
      packages.push(detail.packages);
      const loaded = await locator.get(GetPackageContentsUseCase).callOrKept({ packageId: detail.packageId });
      // A member whose contents fail is shown with its heading alone.
      if (loaded.isRight()) contents.push(...loaded.value);
    }
    const models = packages.map(
      (pkg) =>
        new PackagePrimeModel({ package: pkg, contents: contents.filter((c) => c.packageId === pkg.id) }),
    );
    this.emit(this.state.copyWith(PackageDetailsStatus.success, models, kept?.savedAt ?? null));
  }
}
