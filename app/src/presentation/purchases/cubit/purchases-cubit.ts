/*
 * Holds the state of the purchases tab and answers taps on its packages. The constructor starts
 * the first load at once, and `loadData` can be called again to refresh; both go through one
 * `ListLoad`, which is given a kept source, a fresh source and the callback that turns its results
 * into emitted states. Taps leave this state alone and work through the caller's `ViewContext`.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppService } from '@/core/app-service.ts';
import { Cubit } from '@/core/cubit.ts';
import { ListLoad } from '@/core/list-load.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import type { ViewContext } from '@/core/view-context.ts';
import { showLoadingDialogBuilder } from '@/dialogs/index.ts';
import { PackageRepository } from '@/domain/repositories/package-repository.ts';
import { PurchasesRepository } from '@/domain/repositories/purchases-repository.ts';
import { GetAllPurchasesUseCase } from '@/domain/usecases/get-all-purchases-use-case.ts';
import { GetPackageContentsUseCase } from '@/domain/usecases/get-package-contents-use-case.ts';
import { locator } from '@/locator.ts';
import { popIfTop, topEntry } from '@/presentation/teacher/widgets/dialog-entry.ts';
import { packagesDialogBuilder } from '@/presentation/teacher/widgets/packages-dialog.tsx';
import { PurchasesState } from './purchases-state.ts';

export class PurchasesCubit extends Cubit<PurchasesState> {
  private readonly load = new ListLoad();

  constructor() {
    super(new PurchasesState());
    void this.loadData();
  }

  /** Loads the signed-in pupil's purchases of the stored classroom (classroom 0 when none is stored). */
  async loadData(): Promise<void> {
    const classroomId = locator.get(AppService).classroomId ?? 0;
    const studentId = locator.get(AuthenticationRepository).currentUser?.id ?? '';
    const useCase = new GetAllPurchasesUseCase(locator.get(PurchasesRepository));
    await this.load.run({
      // The kept list is asked for by classroom alone, while the fresh call also takes the pupil's
      // id.
      kept: () => useCase.kept({ classroomId }),
      fresh: () => useCase.call({ classroomId, studentId }),
      emit: ({ status, list, savedAt }) =>
        this.emit(this.state.copyWith({ status, purchases: list, savedAt })),
      failed: (failure) => console.debug(failure.message),
    });
  }

  override close(): void {
    this.load.close();
    super.close();
  }

  /** A bundle opens its details page; a single package opens its contents dialog. */
  async onPackageTap(context: ViewContext, groupsOthers: boolean, packageId: number): Promise<void> {
    const { navigator } = context;
    void showLoadingDialogBuilder(context);
    // Read right after the dialog is opened and before any await, so both branches hand `popIfTop`
    // the entry that was on top at this moment, not one opened later.
    const loading = topEntry(navigator);
    // A bundle needs no contents here. The loading entry is popped before the route is pushed,
    // because afterwards the new page would be on top of it.
    if (groupsOthers) {
      popIfTop(navigator, loading);
      void pushRoute(navigator, '/packageDetail/:id', packageId);
      return;
    }
    const result = await new GetPackageContentsUseCase(locator.get(PackageRepository)).callOrKept({
      packageId,
    });
    // The tab has gone, and its loading dialog with it: nothing is left to close or open.
    if (!context.mounted) return;
    popIfTop(navigator, loading);
    result.fold(
      (failure) => console.debug(failure.message),
      (contents) => void packagesDialogBuilder(context, contents),
    );
  }
}
