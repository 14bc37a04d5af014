import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import { KeptAnswers } from '../kept/kept-answers.ts';
import { PackageContentModel } from '../models/package-content-model.ts';
import { PackageDetailModel } from '../models/package-detail-model.ts';
import { PackageModel } from '../models/package-model.ts';
import { ascending, descending, send } from './backend-request.ts';

export class PackageRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly kept = KeptAnswers.none,
  ) {}

  /** Type T selects its single packages (T) and its bundles (T + 2), bundles first. */
  async getAllTeacherPackages(subjectId: number, teacherId: string, type: number): Promise<PackageModel[]> {
    const data = await this.kept.fresh(`packages.${subjectId}.${teacherId}.${type}`, () =>
      send(
        this.client
          .from('packages')
          .select('*')
          .eq('teacher_id', teacherId)
          .eq('subject_id', subjectId)
          .or(`type.eq.${type},type.eq.${type + 2}`)
          .order('type', descending)
          .order('index', ascending),
      ),
    );
    return packagesOf(data);
  }

  /** The last answer of `getAllTeacherPackages` kept on the device, or null. */
  keptTeacherPackages(subjectId: number, teacherId: string, type: number) {
    return this.kept.recall(`packages.${subjectId}.${teacherId}.${type}`, packagesOf);
  }

  async getAllPackagesDetails(headerId: number): Promise<PackageDetailModel[]> {
    const data = await this.kept.fresh(`details.${headerId}`, () =>
      send(
        this.client
          .from('packages_details')
          .select('*, packages!packages_details_package_id_fkey(*)')
          .eq('header_id', headerId),
      ),
    );
    return detailsOf(data);
  }

  /** The last answer of `getAllPackagesDetails` kept on the device, or null. */
  keptPackagesDetails(headerId: number) {
    return this.kept.recall(`details.${headerId}`, detailsOf);
  }

  async getPackageContents(packageId: number): Promise<PackageContentModel[]> {
    // The backend shows a package's contents only to its buyers (or of a free one): kept per pupil, they
    // stay the buyer's.
    const data = await this.kept.fresh(`contents.${packageId}`, () =>
      send(
        this.client
          .from('packages_contents')
          .select('*, videos:video_id(*), pdfs:pdf_id(*), quizzes:quiz_id(*)')
          .eq('package_id', packageId)
          .order('index', ascending),
      ),
    );
    return contentsOf(data);
  }

  /** The last answer of `getPackageContents` kept on the device for the signed-in pupil, or null. */
  keptPackageContents(packageId: number) {
    return this.kept.recall(`contents.${packageId}`, contentsOf);
  }

  /** Whether the backend shows any purchase of the package (it shows a pupil only the pupil's own). */
  async isPackagePurchased(packageId: number): Promise<boolean> {
    const data = await send(this.client.from('purchases').select('*').eq('package_id', packageId));
    return asRows(data).length > 0;
  }

  async useCoupon(coupon: string, packageId: number): Promise<boolean> {
    const data = await send(
      this.client.rpc('check_coupon', { coupon_code: coupon, package_code: packageId }),
    );
    if (typeof data !== 'boolean')
      throw new TypeError(`check_coupon answered ${JSON.stringify(data)}, not a truth value`);
    return data;
  }
}

function packagesOf(data: unknown): PackageModel[] {
  return asRows(data).map((row) => PackageModel.fromMap(row));
}

function contentsOf(data: unknown): PackageContentModel[] {
  return asRows(data).map((row) => PackageContentModel.fromMap(row));
}

function detailsOf(data: unknown): PackageDetailModel[] {
  return asRows(data).map((row) => PackageDetailModel.fromMap(row));
}
