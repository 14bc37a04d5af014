import type { BackendClient } from '../../core/backend-client.ts';
import { asRows } from '../../core/readers.ts';
import { PurchaseModel } from '../models/purchase-model.ts';
import { send } from './backend-request.ts';

export class PurchasesRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getAllPurchases(classroomId: number, studentId: string): Promise<PurchaseModel[]> {
    const data = await send(
      this.client
        .from('purchases_view')
        .select('*')
        .eq('classroom_id', classroomId)
        .eq('student_id', studentId),
    );
    return asRows(data).map((row) => PurchaseModel.fromMap(row));
  }
}
