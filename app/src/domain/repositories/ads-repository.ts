import type { Kept } from '@/core/kept.ts';
import type { Ads } from '../entities/ads.ts';
import type { EitherResult } from './either-result.ts';

export abstract class AdsRepository {
  abstract getAllAds(args: { classroomId: number }): EitherResult<Ads[]>;

  /** The last answer kept on the device for the signed-in pupil; none by default. */
  keptAds(_args: { classroomId: number }): Promise<Kept<Ads[]> | null> {
    return Promise.resolve(null);
  }
}
