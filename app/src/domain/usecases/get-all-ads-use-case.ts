/*
 * Passes a classroom's ads request to the repository, either for the current answer or for the
 * kept one.
 */
import type { Kept } from '@/core/kept.ts';
import type { Ads } from '../entities/ads.ts';
import type { AdsRepository } from '../repositories/ads-repository.ts';
import type { EitherResult } from '../repositories/either-result.ts';

export class GetAllAdsUseCase {
  constructor(private readonly repository: AdsRepository) {}

  call(args: { classroomId: number }): EitherResult<Ads[]> {
    return this.repository.getAllAds(args);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(args: { classroomId: number }): Promise<Kept<Ads[]> | null> {
    // Null unless the repository overrides keptAds, since the base method stores nothing.
    return this.repository.keptAds(args);
  }
}
