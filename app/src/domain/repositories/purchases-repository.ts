import type { Purchase } from '../entities/purchase.ts';
import type { EitherResult } from './either-result.ts';

export abstract class PurchasesRepository {
  abstract getAllPurchases(args: { classroomId: number; studentId: string }): EitherResult<Purchase[]>;
}
