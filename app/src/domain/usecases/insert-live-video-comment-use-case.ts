/*
 * Sends a comment for a live video to the repository; success carries no value, only the absence
 * of a failure.
 */
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoRepository } from '../repositories/video-repository.ts';

export class InsertLiveVideoCommentUseCase {
  constructor(private readonly repository: VideoRepository) {}

  call(args: { comment: string; studentId: string; videoId: number }): EitherResult<void> {
    return this.repository.insertLiveVideoComment(args);
  }
}
