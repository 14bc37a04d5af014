/*
 * Declares how lesson positions are read, saved and listed; no operation takes a pupil id.
 */
import type { ContinueWatching } from '../entities/continue-watching.ts';
import type { VideoProgress } from '../entities/video-progress.ts';
import type { EitherResult } from './either-result.ts';

export abstract class VideoProgressRepository {
  /**
   * Right(null) is a possible success, so test for null after testing for Right.
   */
  abstract getVideoProgress(args: { videoId: number }): EitherResult<VideoProgress | null>;
  abstract saveVideoProgress(progress: VideoProgress): EitherResult<void>;
  abstract getContinueWatching(args: { limit: number }): EitherResult<ContinueWatching[]>;
}
