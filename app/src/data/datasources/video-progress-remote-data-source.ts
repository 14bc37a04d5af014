import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import type { VideoProgress } from '@/domain/entities/video-progress.ts';
import { ContinueWatchingModel } from '../models/continue-watching-model.ts';
import { VideoProgressModel } from '../models/video-progress-model.ts';
import { descending, send } from './backend-request.ts';

/** The pupil's own lesson positions in the backend (row-level security keeps them to the pupil). */
export class VideoProgressRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getVideoProgress(videoId: number): Promise<VideoProgressModel | null> {
    const data = await send(
      this.client
        .from('video_progress')
        .select('video_id, position_seconds, duration_seconds, updated_at')
        .eq('video_id', videoId),
    );
    const [row] = asRows(data);
    return row ? VideoProgressModel.fromMap(row) : null;
  }

  /** The pupil's latest unfinished lessons, newest first. */
  async getContinueWatching(limit: number): Promise<ContinueWatchingModel[]> {
    const data = await send(
      this.client.from('continue_watching').select('*').order('updated_at', descending).limit(limit),
    );
    return asRows(data).map((row) => ContinueWatchingModel.fromMap(row));
  }

  /** Upserts the one row of this pupil and lesson; an older save never replaces a newer one. */
  async saveVideoProgress(progress: VideoProgress): Promise<void> {
    await send(
      this.client.rpc('save_video_progress', {
        p_video_id: progress.videoId,
        p_position: progress.positionSeconds,
        p_duration: progress.durationSeconds,
        p_saved_at: new Date(progress.savedAtMs).toISOString(),
      }),
    );
  }
}
