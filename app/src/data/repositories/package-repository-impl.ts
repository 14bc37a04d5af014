/*
 * Serves package lists, details, contents and the purchase check from the remote data source.
 * Fetches go through guard, while kept reads are passed on without it. Using a coupon has its own
 * try/catch, because the caller must be able to tell a refusal from a request that failed on the
 * way.
 */
import { left, right } from '@/core/either.ts';
import { CouponFailure, ServerFailure } from '@/core/error/failure.ts';
import { errorText, guard } from '@/core/guard.ts';
import { PackageRepository } from '@/domain/repositories/package-repository.ts';
import { BackendError } from '../datasources/backend-request.ts';
import type { PackageRemoteDataSource } from '../datasources/package-remote-data-source.ts';

export class PackageRepositoryImpl extends PackageRepository {
  constructor(private readonly remote: PackageRemoteDataSource) {
    super();
  }

  getAllTeacherPackages({
    subjectId,
    teacherId,
    type,
  }: {
    subjectId: number;
    teacherId: string;
    type: number;
  }) {
    return guard(() => this.remote.getAllTeacherPackages(subjectId, teacherId, type));
  }

  getAllPackagesDetails({ headerId }: { headerId: number }) {
    return guard(() => this.remote.getAllPackagesDetails(headerId));
  }

  getPackageContents({ packageId }: { packageId: number }) {
    return guard(() => this.remote.getPackageContents(packageId));
  }

  /**
   * Takes the same subject, teacher and type as the fetch and passes them on in the same order.
   */
  override keptTeacherPackages(args: { subjectId: number; teacherId: string; type: number }) {
    return this.remote.keptTeacherPackages(args.subjectId, args.teacherId, args.type);
  }

  override keptPackagesDetails({ headerId }: { headerId: number }) {
    return this.remote.keptPackagesDetails(headerId);
  }

  override keptPackageContents({ packageId }: { packageId: number }) {
    return this.remote.keptPackageContents(packageId);
  }

  isPackagePurchased(packageId: number) {
    return guard(() => this.remote.isPackagePurchased(packageId));
  }

  /** A backend error answer is the coupon's refusal; a network error or a strange answer stays a ServerFailure. */
  async useCoupon({ coupon, packageId }: { coupon: string; packageId: number }) {
    // The remote call is awaited inside this block; without the await, a rejection would slip past
    // the catch.
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: useCoupon is the operation's given name, not a React hook.
      return right(await this.remote.useCoupon(coupon, packageId));
    } catch (error) {
      // The class of the error decides, not its status or text: a BackendError gets this fixed
      // message, which says that the coupon's value is above or below the package price.
      if (error instanceof BackendError)
        return left(new CouponFailure('قيمة الكوبون اكبر او اصغر من سعر الباكدج'));
      // A refused connection and a login page sent with status 200 both end here.
      return left(new ServerFailure(errorText(error)));
    }
  }
}
