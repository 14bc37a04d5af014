/*
 * Loads the member packages of a bundle, and the contents of each, into the state of the details
 * screen. Construction starts the first load, and loadData can be called again as a retry. Each
 * load gives ListLoad a fresh and a kept reader of the same shape: get the member list, then pass
 * it through withContents with a function that reads one member's contents.
 */
import { Cubit } from '@/core/cubit.ts';
import { type Either, right } from '@/core/either.ts';
import type { Failure } from '@/core/error/failure.ts';
import type { Kept } from '@/core/kept.ts';
import { ListLoad } from '@/core/list-load.ts';
import type { PackageContent } from '@/domain/entities/package-content.ts';
import type { PackageDetail } from '@/domain/entities/package-detail.ts';
import { PackagePrimeModel } from '@/domain/entities/package-prime-model.ts';
import { GetAllPackagesDetailsUseCase } from '@/domain/usecases/get-all-packages-details-use-case.ts';
import { GetPackageContentsUseCase } from '@/domain/usecases/get-package-contents-use-case.ts';
import { locator } from '@/locator.ts';
import { PackageDetailsState } from './package-details-state.ts';

/**
 * Null means the contents could not be had; withContents treats that like an empty list, so the
 * state does not tell the two apart.
 */
type Contents = (packageId: number) => Promise<PackageContent[] | null>;

/** Each member with its contents; a member whose contents are missing is shown with its heading alone. */
async function withContents(details: PackageDetail[], contents: Contents): Promise<PackagePrimeModel[]> {
  const models: PackagePrimeModel[] = [];
  // One after another, as the bundle page always read them.
  for (const detail of details) {
    const own = (await contents(detail.packageId)) ?? [];
    models.push(new PackagePrimeModel({ package: detail.packages, contents: own }));
  }
  return models;
}

export class PackageDetailsCubit extends Cubit<PackageDetailsState> {
  private readonly load = new ListLoad();

  constructor(readonly packageId: number) {
    super(new PackageDetailsState());
    void this.loadData();
  }

  /** Loads the bundle's member packages, then each one's contents strictly one after another. */
  async loadData(): Promise<void> {
    await this.load.run({
      kept: () => this.kept(),
      fresh: () => this.fresh(),
      emit: ({ status, list, savedAt }) => this.emit(this.state.copyWith(status, list, savedAt)),
      failed: (failure) =>
        console.debug(`Members of bundle ${this.packageId} failed to load:`, failure.message),
    });
  }

  override close(): void {
    this.load.close();
    super.close();
  }

  private async fresh(): Promise<Either<Failure, PackagePrimeModel[]>> {
    const details = await locator.get(GetAllPackagesDetailsUseCase).call({ headerId: this.packageId });
    // Only a failed member list fails the whole load. A failure in one member's contents becomes
    // null below and costs that member its rows, not the bundle.
    if (details.isLeft()) return details;
    const contents = locator.get(GetPackageContentsUseCase);
    return right(
      await withContents(details.value, async (packageId) => {
        const loaded = await contents.callOrKept({ packageId });
        return loaded.isRight() ? loaded.value : null;
      }),
    );
  }

  private async kept(): Promise<Kept<PackagePrimeModel[]> | null> {
    const details = await locator.get(GetAllPackagesDetailsUseCase).kept({ headerId: this.packageId });
    // Without a kept member list there is no kept bundle, even if contents of single packages are
    // kept.
    if (!details) return null;
    const contents = locator.get(GetPackageContentsUseCase);
    const value = await withContents(
      details.value,
      async (packageId) => (await contents.kept({ packageId }))?.value ?? null,
    );
    // The bundle takes the saved time of its member list; the saved times of the contents are
    // dropped.
    return { value, savedAt: details.savedAt };
  }
}
