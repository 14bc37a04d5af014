/*
 * Fetches a pupil's purchases in a classroom and can also recall the last answer kept on the
 * device. Both paths share `purchasesOf`, so kept and new rows are read alike.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import { KeptAnswers } from '../kept/kept-answers.ts';
import { PurchaseModel } from '../models/purchase-model.ts';
import { send } from './backend-request.ts';

export class PurchasesRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly kept = KeptAnswers.none,
  ) {}

  async getAllPurchases(classroomId: number, studentId: string): Promise<PurchaseModel[]> {
    // The key holds the classroom but not the student, so keeping pupils apart rests on the store
    // being per pupil. It must match the key in `keptPurchases`.
    const data = await this.kept.fresh(`purchases.${classroomId}`, () =>
      send(
        this.client
          .from('purchases_view')
          .select('*')
          .eq('classroom_id', classroomId)
          .eq('student_id', studentId),
      ),
    );
    return purchasesOf(data);
  }

  /** The last answer of `getAllPurchases` kept on the device for the signed-in pupil, or null. */
  keptPurchases(classroomId: number) {
    return this.kept.recall(`purchases.${classroomId}`, purchasesOf);
  }
}

function purchasesOf(data: unknown): PurchaseModel[] {
  return asRows(data).map((row) => PurchaseModel.fromMap(row));
}
