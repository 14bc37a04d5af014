/*
 * Asks the progress repository for lessons to continue and passes the caller's limit on as given,
 * without checking or capping it.
 */
import type { ContinueWatching } from '../entities/continue-watching.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoProgressRepository } from '../repositories/video-progress-repository.ts';

export class GetContinueWatchingUseCase {
  constructor(private readonly repository: VideoProgressRepository) {}

  call(args: { limit: number }): EitherResult<ContinueWatching[]> {
    return this.repository.getContinueWatching(args);
  }
}
