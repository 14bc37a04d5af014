import type { Kept } from '@/core/kept.ts';
import type { Purchase } from '../entities/purchase.ts';
import type { EitherResult } from './either-result.ts';

export abstract class PurchasesRepository {
  abstract getAllPurchases(args: { classroomId: number; studentId: string }): EitherResult<Purchase[]>;

  /** The last answer kept on the device for the signed-in pupil; none by default. */
  keptPurchases(_args: { classroomId: number }): Promise<Kept<Purchase[]> | null> {
    return Promise.resolve(null);
  }
}
