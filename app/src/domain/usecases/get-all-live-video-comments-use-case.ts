/*
 * Reads live video comments for a given pupil and video through the repository method kept apart
 * from ordinary video comments.
 */
import type { LiveVideoComments } from '../entities/live-video-comments.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoRepository } from '../repositories/video-repository.ts';

export class GetAllLiveVideoCommentsUseCase {
  constructor(private readonly repository: VideoRepository) {}

  call(args: { studentId: string; videoId: number }): EitherResult<LiveVideoComments[]> {
    return this.repository.getAllLiveVideoComments(args);
  }
}
