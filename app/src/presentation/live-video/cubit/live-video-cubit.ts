import { AppService } from '../../../core/app-service.ts';
import { Cubit } from '../../../core/cubit.ts';
import { pushRoute } from '../../../core/router/push-route.ts';
import type { ViewContext } from '../../../core/view-context.ts';
import type { LiveVideo } from '../../../domain/entities/live-video.ts';
import { VideoRepository } from '../../../domain/repositories/video-repository.ts';
import { GetAllLiveVideosUseCase } from '../../../domain/usecases/get-all-live-videos-use-case.ts';
import { locator } from '../../../locator.ts';
import { VideoPlayerArgs } from '../../video-player/video-player-args.ts';
import { LiveVideoState } from './live-video-state.ts';
import { LiveVideoStatus } from './live-video-status.ts';

/** The pause before each load of a home tab's list. */
export const tabLoadDelayMs = 1000;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class LiveVideoCubit extends Cubit<LiveVideoState> {
  constructor() {
    super(new LiveVideoState());
    void this.loadData();
  }

  /** Loads the live streams of the stored classroom; without one the tab stays loading. */
  async loadData(): Promise<void> {
    this.emit(this.state.copyWith({ status: LiveVideoStatus.loading }));
    await pause(tabLoadDelayMs);
    // The home route has gone: nothing is left to load for.
    if (this.isClosed) return;
    const classroomId = locator.get(AppService).classroomId;
    if (classroomId === null) return;
    const result = await new GetAllLiveVideosUseCase(locator.get(VideoRepository)).call({ classroomId });
    result.fold(
      () => this.emit(this.state.copyWith({ status: LiveVideoStatus.error })),
      (videos) =>
        this.emit(
          videos.length === 0
            ? this.state.copyWith({ status: LiveVideoStatus.empty })
            : this.state.copyWith({ status: LiveVideoStatus.success, videos }),
        ),
    );
  }

  /** Opens the stream in the lesson screen's live mode; the push is not awaited. */
  openLiveVideo(context: ViewContext, video: LiveVideo): void {
    const args = new VideoPlayerArgs({ videoId: video.id, isLive: true, videoUrl: video.videoUrl });
    void pushRoute(context.navigator, '/videoPlayer/:args', args);
  }
}
