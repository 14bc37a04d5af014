/*
 * Serves a classroom's ads from the remote data source. Fetching runs inside guard, which hands a
 * failure back as a Left.
 */
import { guard } from '@/core/guard.ts';
import { AdsRepository } from '@/domain/repositories/ads-repository.ts';
import type { AdsRemoteDataSource } from '../datasources/ads-remote-data-source.ts';

export class AdsRepositoryImpl extends AdsRepository {
  constructor(private readonly remote: AdsRemoteDataSource) {
    super();
  }

  getAllAds({ classroomId }: { classroomId: number }) {
    return guard(() => this.remote.getAllAds(classroomId));
  }

  /**
   * Runs outside guard, so a throw reaches the caller.
   */
  override keptAds({ classroomId }: { classroomId: number }) {
    return this.remote.keptAds(classroomId);
  }
}
