/*
 * Reads a video's comments for the given pupil and video; live videos go through a use case of
 * their own.
 */
import type { VideoComments } from '../entities/video-comments.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoRepository } from '../repositories/video-repository.ts';

export class GetAllVideoCommentsUseCase {
  constructor(private readonly repository: VideoRepository) {}

  call(args: { studentId: string; videoId: number }): EitherResult<VideoComments[]> {
    return this.repository.getAllVideoComments(args);
  }
}
