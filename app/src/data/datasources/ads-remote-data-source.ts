import type { BackendClient } from '../../core/backend-client.ts';
import { asRows } from '../../core/readers.ts';
import { AdsModel } from '../models/ads-model.ts';
import { send } from './backend-request.ts';

export class AdsRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getAllAds(classroomId: number): Promise<AdsModel[]> {
    const data = await send(this.client.from('ads').select('*').eq('classroom_id', classroomId));
    return asRows(data).map((row) => AdsModel.fromMap(row));
  }
}
