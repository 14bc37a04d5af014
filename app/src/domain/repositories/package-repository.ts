/*
 * Sets the contract for reading packages, their members and contents, and for redeeming coupons.
 * The abstract operations answer with a Left or a Right, while the kept ones answer with a stored
 * value or null. A subclass must implement the first group and may override the second.
 */
import type { Kept } from '@/core/kept.ts';
import type { Package } from '../entities/package.ts';
import type { PackageContent } from '../entities/package-content.ts';
import type { PackageDetail } from '../entities/package-detail.ts';
import type { EitherResult } from './either-result.ts';

export abstract class PackageRepository {
  abstract getAllTeacherPackages(args: {
    subjectId: number;
    teacherId: string;
    type: number;
  }): EitherResult<Package[]>;
  abstract getAllPackagesDetails(args: { headerId: number }): EitherResult<PackageDetail[]>;
  abstract getPackageContents(args: { packageId: number }): EitherResult<PackageContent[]>;
  /**
   * Right(false) means not purchased, while a Left means the question could not be answered;
   * callers should not treat them alike.
   */
  abstract isPackagePurchased(packageId: number): EitherResult<boolean>;
  /** Left(CouponFailure) when the backend refuses the redemption with an error answer. */
  abstract useCoupon(args: { coupon: string; packageId: number }): EitherResult<boolean>;

  /** The last answers kept on the device for the signed-in pupil; none by default. */
  keptTeacherPackages(_args: {
    subjectId: number;
    teacherId: string;
    type: number;
  }): Promise<Kept<Package[]> | null> {
    // A subclass that stores nothing can leave this as it is, and its callers then simply find no
    // kept answer.
    return Promise.resolve(null);
  }

  keptPackagesDetails(_args: { headerId: number }): Promise<Kept<PackageDetail[]> | null> {
    return Promise.resolve(null);
  }

  keptPackageContents(_args: { packageId: number }): Promise<Kept<PackageContent[]> | null> {
    return Promise.resolve(null);
  }
}
