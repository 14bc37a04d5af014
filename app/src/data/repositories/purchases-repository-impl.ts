/*
 * Serves a student's purchases in a classroom. A failed fetch comes back from guard as a value,
 * while kept purchases are passed on as they are.
 */
import { guard } from '@/core/guard.ts';
import { PurchasesRepository } from '@/domain/repositories/purchases-repository.ts';
import type { PurchasesRemoteDataSource } from '../datasources/purchases-remote-data-source.ts';

export class PurchasesRepositoryImpl extends PurchasesRepository {
  constructor(private readonly remote: PurchasesRemoteDataSource) {
    super();
  }

  getAllPurchases({ classroomId, studentId }: { classroomId: number; studentId: string }) {
    return guard(() => this.remote.getAllPurchases(classroomId, studentId));
  }

  /**
   * Asked for by classroom alone; the student id goes only to the fetch.
   */
  override keptPurchases({ classroomId }: { classroomId: number }) {
    return this.remote.keptPurchases(classroomId);
  }
}
