/*
 * Reads the stored position of one video; a Right with null is a success and has to be handled
 * separately.
 */
import type { VideoProgress } from '../entities/video-progress.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoProgressRepository } from '../repositories/video-progress-repository.ts';

export class GetVideoProgressUseCase {
  constructor(private readonly repository: VideoProgressRepository) {}

  call(args: { videoId: number }): EitherResult<VideoProgress | null> {
    return this.repository.getVideoProgress(args);
  }
}
