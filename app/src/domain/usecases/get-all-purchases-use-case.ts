/*
 * Reads a pupil's purchases in a classroom through the repository, as a current or a kept answer.
 */
import type { Kept } from '@/core/kept.ts';
import type { Purchase } from '../entities/purchase.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { PurchasesRepository } from '../repositories/purchases-repository.ts';

export class GetAllPurchasesUseCase {
  constructor(private readonly repository: PurchasesRepository) {}

  call(args: { classroomId: number; studentId: string }): EitherResult<Purchase[]> {
    return this.repository.getAllPurchases(args);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(args: { classroomId: number }): Promise<Kept<Purchase[]> | null> {
    // Takes no studentId, unlike `call`, because the repository keeps answers for the signed-in
    // pupil.
    return this.repository.keptPurchases(args);
  }
}
