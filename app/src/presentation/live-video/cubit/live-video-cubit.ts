import { AppService } from '@/core/app-service.ts';
import { Cubit } from '@/core/cubit.ts';
import { ListLoad } from '@/core/list-load.ts';
import { pause } from '@/core/pause.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import type { ViewContext } from '@/core/view-context.ts';
import type { LiveVideo } from '@/domain/entities/live-video.ts';
import { VideoRepository } from '@/domain/repositories/video-repository.ts';
import { GetAllLiveVideosUseCase } from '@/domain/usecases/get-all-live-videos-use-case.ts';
import { locator } from '@/locator.ts';
import { VideoPlayerArgs } from '@/presentation/video-player/video-player-args.ts';
import { LiveVideoState } from './live-video-state.ts';

/** The pause before each load of a home tab's list. */
export const tabLoadDelayMs = 1000;

/**
 * A home tab's read, after the pause, for the stored classroom; null when the home route has gone or no
 * classroom is stored (the tab then stays loading).
 */
export async function tabRead<T>(
  cubit: { readonly isClosed: boolean },
  read: (classroomId: number) => Promise<T>,
): Promise<T | null> {
  await pause(tabLoadDelayMs);
  if (cubit.isClosed) return null;
  const classroomId = locator.get(AppService).classroomId;
  return classroomId === null ? null : read(classroomId);
}

export class LiveVideoCubit extends Cubit<LiveVideoState> {
  private readonly load = new ListLoad();

  constructor() {
    super(new LiveVideoState());
    void this.loadData();
  }

  /** Loads the live streams of the stored classroom; without one the tab stays loading. */
  async loadData(): Promise<void> {
    await this.load.run({
      fresh: () =>
        tabRead(this, (classroomId) =>
          new GetAllLiveVideosUseCase(locator.get(VideoRepository)).call({ classroomId }),
        ),
      emit: ({ status, list }) => this.emit(this.state.copyWith({ status, videos: list })),
    });
  }

  /** Opens the stream in the lesson screen's live mode; the push is not awaited. */
  openLiveVideo(context: ViewContext, video: LiveVideo): void {
    const args = new VideoPlayerArgs({ videoId: video.id, isLive: true, videoUrl: video.videoUrl });
    void pushRoute(context.navigator, '/videoPlayer/:args', args);
  }
}
