/*
 * Reads and saves playback progress through the remote data source, each call under guard. No
 * method takes a student id, so whose progress is meant is not decided here.
 */
import { guard } from '@/core/guard.ts';
import type { VideoProgress } from '@/domain/entities/video-progress.ts';
import { VideoProgressRepository } from '@/domain/repositories/video-progress-repository.ts';
import type { VideoProgressRemoteDataSource } from '../datasources/video-progress-remote-data-source.ts';

export class VideoProgressRepositoryImpl extends VideoProgressRepository {
  constructor(private readonly remote: VideoProgressRemoteDataSource) {
    super();
  }

  getVideoProgress({ videoId }: { videoId: number }) {
    return guard(() => this.remote.getVideoProgress(videoId));
  }

  getContinueWatching({ limit }: { limit: number }) {
    return guard(() => this.remote.getContinueWatching(limit));
  }

  /**
   * A failed save comes back as a Left too, so a caller that ignores the result will not notice
   * the lost position.
   */
  saveVideoProgress(progress: VideoProgress) {
    return guard(() => this.remote.saveVideoProgress(progress));
  }
}
