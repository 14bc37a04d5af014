/*
 * Lists a classroom's streams and reads or adds comments in two separate tables, one for package
 * videos and one for live streams. The two comment paths mirror each other but differ in model and
 * in the column naming the video. Lists are mapped from rows to models, while inserts go the other
 * way, from a model through `toMap`. No list asks for an order, so callers can't rely on one.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import { LiveVideoCommentsModel } from '../models/live-video-comments-model.ts';
import { LiveVideoModel } from '../models/live-video-model.ts';
import { VideoCommentsModel } from '../models/video-comments-model.ts';
import { send } from './backend-request.ts';

/** Live streams, and the pupil's comments under package videos and under live streams. */
export class LiveVideoRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getAllLiveVideos(classroomId: number): Promise<LiveVideoModel[]> {
    const data = await send(this.client.from('live_videos_view').select('*').eq('classroom_id', classroomId));
    return asRows(data).map((row) => LiveVideoModel.fromMap(row));
  }

  async getAllVideoComments(studentId: string, videoId: number): Promise<VideoCommentsModel[]> {
    const data = await send(
      this.client.from('video_comments').select('*').eq('video_id', videoId).eq('student_id', studentId),
    );
    return asRows(data).map((row) => VideoCommentsModel.fromMap(row));
  }

  async insertVideoComment(comment: string, studentId: string, videoId: number): Promise<void> {
    // Id 0 and the null date only satisfy the constructor. `toMap` has to leave both out, because
    // the backend lets a pupil write just the text, the video and the student.
    const row = new VideoCommentsModel({ id: 0, commentText: comment, videoId, studentId, createdAt: null });
    // Nothing is selected back, so the stored id and date are known only after reading the list
    // again.
    await send(this.client.from('video_comments').insert(row.toMap()));
  }

  async getAllLiveVideoComments(studentId: string, videoId: number): Promise<LiveVideoCommentsModel[]> {
    // Here the video column is `live_video_id`, not `video_id` as in the table for package videos.
    const data = await send(
      this.client
        .from('live_video_comments')
        .select('*')
        .eq('live_video_id', videoId)
        .eq('student_id', studentId),
    );
    return asRows(data).map((row) => LiveVideoCommentsModel.fromMap(row));
  }

  async insertLiveVideoComment(comment: string, studentId: string, videoId: number): Promise<void> {
    const row = new LiveVideoCommentsModel({
      id: 0,
      commentText: comment,
      liveVideoId: videoId,
      studentId,
      createdAt: null,
    });
    await send(this.client.from('live_video_comments').insert(row.toMap()));
  }
}
