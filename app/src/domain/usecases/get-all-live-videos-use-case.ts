/*
 * Lists a classroom's live videos through the same repository contract that also serves the
 * comments, passing the result on untouched.
 */
import type { LiveVideo } from '../entities/live-video.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { VideoRepository } from '../repositories/video-repository.ts';

export class GetAllLiveVideosUseCase {
  constructor(private readonly repository: VideoRepository) {}

  call(args: { classroomId: number }): EitherResult<LiveVideo[]> {
    return this.repository.getAllLiveVideos(args);
  }
}
