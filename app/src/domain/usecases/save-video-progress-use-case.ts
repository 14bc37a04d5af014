/*
 * Passes a whole progress entity to the repository, whose saved time the caller has therefore
 * filled in before calling this.
 */
import type { VideoProgress } from '../entities/video-progress.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoProgressRepository } from '../repositories/video-progress-repository.ts';

export class SaveVideoProgressUseCase {
  constructor(private readonly repository: VideoProgressRepository) {}

  call(progress: VideoProgress): EitherResult<void> {
    return this.repository.saveVideoProgress(progress);
  }
}
