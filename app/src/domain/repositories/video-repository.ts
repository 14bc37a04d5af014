/*
 * Declares listing live videos, and reading and writing comments for videos and live videos
 * through separate pairs of methods.
 */
import type { LiveVideo } from '../entities/live-video.ts';
import type { LiveVideoComments } from '../entities/live-video-comments.ts';
import type { VideoComments } from '../entities/video-comments.ts';
import type { EitherResult } from './either-result.ts';

/**
 * Both insert methods take this shape, so a field added here is asked of callers of either one.
 */
export interface CommentArgs {
  readonly comment: string;
  readonly studentId: string;
  readonly videoId: number;
}

export abstract class VideoRepository {
  abstract getAllLiveVideos(args: { classroomId: number }): EitherResult<LiveVideo[]>;
  abstract getAllVideoComments(args: { studentId: string; videoId: number }): EitherResult<VideoComments[]>;
  /**
   * Success carries no value, so the caller does not get the new comment back.
   */
  abstract insertVideoComment(args: CommentArgs): EitherResult<void>;
  abstract getAllLiveVideoComments(args: {
    studentId: string;
    videoId: number;
  }): EitherResult<LiveVideoComments[]>;
  abstract insertLiveVideoComment(args: CommentArgs): EitherResult<void>;
}
