/*
 * Fetches the ads of a classroom and reads them back from the kept answers, with both paths
 * sharing one key per classroom and one conversion to models.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import { KeptAnswers } from '../kept/kept-answers.ts';
import { AdsModel } from '../models/ads-model.ts';
import { send } from './backend-request.ts';

export class AdsRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly kept = KeptAnswers.none,
  ) {}

  async getAllAds(classroomId: number): Promise<AdsModel[]> {
    // The raw answer goes through `kept` before conversion, so `adsOf` must accept what `recall`
    // hands back too.
    const data = await this.kept.fresh(`ads.${classroomId}`, () =>
      send(this.client.from('ads').select('*').eq('classroom_id', classroomId)),
    );
    return adsOf(data);
  }

  /** The last answer of `getAllAds` kept on the device, or null. */
  keptAds(classroomId: number) {
    return this.kept.recall(`ads.${classroomId}`, adsOf);
  }
}

function adsOf(data: unknown): AdsModel[] {
  return asRows(data).map((row) => AdsModel.fromMap(row));
}
