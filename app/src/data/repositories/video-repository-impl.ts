/*
 * Serves a classroom's live videos and the comments on videos. Comments come in two parallel pairs
 * of read and insert, one plain and one for live videos, which lead to separate methods of the
 * same data source. Each call runs under guard.
 */
import { guard } from '@/core/guard.ts';
import { type CommentArgs, VideoRepository } from '@/domain/repositories/video-repository.ts';
import type { LiveVideoRemoteDataSource } from '../datasources/live-video-remote-data-source.ts';

export class VideoRepositoryImpl extends VideoRepository {
  constructor(private readonly remote: LiveVideoRemoteDataSource) {
    super();
  }

  getAllLiveVideos({ classroomId }: { classroomId: number }) {
    return guard(() => this.remote.getAllLiveVideos(classroomId));
  }

  getAllVideoComments({ studentId, videoId }: { studentId: string; videoId: number }) {
    return guard(() => this.remote.getAllVideoComments(studentId, videoId));
  }

  insertVideoComment({ comment, studentId, videoId }: CommentArgs) {
    return guard(() => this.remote.insertVideoComment(comment, studentId, videoId));
  }

  getAllLiveVideoComments({ studentId, videoId }: { studentId: string; videoId: number }) {
    return guard(() => this.remote.getAllLiveVideoComments(studentId, videoId));
  }

  /**
   * Takes the same arguments as insertVideoComment, so calling the wrong one of the two still
   * compiles.
   */
  insertLiveVideoComment({ comment, studentId, videoId }: CommentArgs) {
    return guard(() => this.remote.insertLiveVideoComment(comment, studentId, videoId));
  }
}
