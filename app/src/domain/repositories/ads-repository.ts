import type { Ads } from '../entities/ads.ts';
import type { EitherResult } from './either-result.ts';

export abstract class AdsRepository {
  abstract getAllAds(args: { classroomId: number }): EitherResult<Ads[]>;
}
