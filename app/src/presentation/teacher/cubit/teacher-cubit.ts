import { Cubit } from '@/core/cubit.ts';
import type { Either } from '@/core/either.ts';
import type { Failure } from '@/core/error/failure.ts';
import { ListLoad } from '@/core/list-load.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import type { ViewContext } from '@/core/view-context.ts';
import { showErrorDialog, showLoadingDialogBuilder, showSuccessDialog } from '@/dialogs/index.ts';
import type { Package } from '@/domain/entities/package.ts';
import { GetAllTeacherPackagesUseCase } from '@/domain/usecases/get-all-teacher-packages-use-case.ts';
import { GetPackageContentsUseCase } from '@/domain/usecases/get-package-contents-use-case.ts';
import { IsPackagePurchasedUseCase } from '@/domain/usecases/is-package-purchased-use-case.ts';
import { UseCouponUseCase } from '@/domain/usecases/use-coupon-use-case.ts';
import { locator } from '@/locator.ts';
import type { TeacherArgs } from '../teacher-args.ts';
import { askForPurchaseDialogBuilder, couponLength } from '../widgets/ask-for-purchase-dialog.tsx';
import { popIfTop, topEntry } from '../widgets/dialog-entry.ts';
import { packagesDialogBuilder } from '../widgets/packages-dialog.tsx';
import { TeacherPackageStatus } from './teacher-package-status.ts';
import { TeacherState } from './teacher-state.ts';

export class TeacherCubit extends Cubit<TeacherState> {
  private readonly load = new ListLoad();

  constructor(readonly args: TeacherArgs) {
    super(new TeacherState());
    // Must follow super(): only then are `args` and `load` set, and loadData reads both.
    void this.loadData();
  }

  /** Loads the teacher's packages of the shown kind: its single packages, then its bundles. */
  async loadData(): Promise<void> {
    const useCase = locator.get(GetAllTeacherPackagesUseCase);
    const args = { subjectId: this.args.subjectId, teacherId: this.args.teacher.id, type: this.state.type };
    await this.load.run({
      kept: () => useCase.kept(args),
      fresh: () => useCase.call(args),
      emit: ({ status, list, savedAt }) =>
        this.emit(this.state.copyWith({ packagesStatus: status, packages: list, savedAt })),
    });
  }

  override close(): void {
    // The load's callbacks emit on this cubit, so the load is closed first.
    this.load.close();
    super.close();
  }

  /** Shows the other kind; ignored during a load and for the kind already shown. */
  async changPackageType(type: number): Promise<void> {
    if (this.state.packagesStatus === TeacherPackageStatus.loading || type === this.state.type) return;
    // The new kind must be in the state before loadData runs, since the request takes its type
    // from there.
    this.emit(this.state.copyWith({ type }));
    void this.loadData();
  }

  /**
   * A failed check counts as not bought, unless the device keeps the package's contents from an earlier
   * read: the backend showed them to this pupil, a buyer (offline, the coupon dialog would be wrong).
   */
  async isPackagePurchased(id: number): Promise<boolean> {
    const result = await locator.get(IsPackagePurchasedUseCase).call(id);
    if (result.isRight()) return result.value;
    // With nothing kept, or an empty kept list, the length counts as 0 and the package as not
    // bought.
    const kept = await locator.get(GetPackageContentsUseCase).kept({ packageId: id });
    return (kept?.value.length ?? 0) > 0;
  }

  /** The purchase path: a paid, unbought package asks for a code; any other opens. */
  async onPackageTap(context: ViewContext, pkg: Package): Promise<void> {
    const { navigator } = context;
    void showLoadingDialogBuilder(context);
    const loading = topEntry(navigator);
    if (pkg.isNotFree && !(await this.isPackagePurchased(pkg.id))) {
      if (!context.mounted) return;
      popIfTop(navigator, loading);
      await askForPurchaseDialogBuilder(context, pkg.id, this);
      return;
    }
    if (pkg.type < 2) {
      const result = await locator.get(GetPackageContentsUseCase).callOrKept({ packageId: pkg.id });
      popIfTop(navigator, loading);
      result.fold(
        (failure) => console.debug(`Contents of package ${pkg.id} failed to load:`, failure.message),
        (contents) => void packagesDialogBuilder(context, contents),
      );
      return;
    }
    popIfTop(navigator, loading);
    void pushRoute(navigator, '/packageDetail/:id', pkg.id);
  }

  cuponTextChanged(text: string): void {
    this.emit(this.state.copyWith({ coupon: text }));
  }

  /** Redeems the typed code for the package; the code is cleared after every attempt. */
  async useCoupon(context: ViewContext, packageId: number): Promise<void> {
    const { coupon } = this.state;
    // A code of any other length, such as 11 characters, is not sent but is still cleared below.
    if (coupon.length === couponLength) {
      const result = await locator.get(UseCouponUseCase).call({ coupon, packageId });
      void showCouponResult(context, result);
    }
    this.emit(this.state.copyWith({ coupon: '' }));
  }
}

async function showCouponResult(context: ViewContext, result: Either<Failure, boolean>): Promise<void> {
  // Noted before a result dialog covers it. After an error the coupon dialog stays open for
  // another try; after a success it is popped if it is on top again.
  const couponDialog = topEntry(context.navigator);
  if (result.isLeft()) return showErrorDialog(context, 'لقد حصل خطأ');
  if (!result.value) return showErrorDialog(context, 'الكود غير صحيح');
  await showSuccessDialog(context, 'عملية شراء ناجحة');
  popIfTop(context.navigator, couponDialog);
}
