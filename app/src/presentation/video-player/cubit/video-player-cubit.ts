import { AuthenticationRepository } from '@lumora/authentication-repository';
import { type PodPlayerController, PodVideoState } from '@lumora/video-player';
import { Cubit } from '@/core/cubit.ts';
import { DateTime } from '@/core/date-time.ts';
import { ListLoad } from '@/core/list-load.ts';
import { LiveVideoCommentsModel } from '@/data/models/live-video-comments-model.ts';
import { VideoCommentsModel } from '@/data/models/video-comments-model.ts';
import { GetAllLiveVideoCommentsUseCase } from '@/domain/usecases/get-all-live-video-comments-use-case.ts';
import { GetAllVideoCommentsUseCase } from '@/domain/usecases/get-all-video-comments-use-case.ts';
import { InsertLiveVideoCommentUseCase } from '@/domain/usecases/insert-live-video-comment-use-case.ts';
import { InsertVideoCommentUseCase } from '@/domain/usecases/insert-video-comment-use-case.ts';
import { locator } from '@/locator.ts';
import { TextEditingController } from '@/widgets/text-editing-controller.ts';
import type { VideoPlayerArgs } from '../video-player-args.ts';
import type { LessonPlayer, LessonPlayerFactory } from './lesson-player.ts';
import { LessonProgress } from './lesson-progress.ts';
import { type VideoComment, VideoPlayerState } from './video-player-state.ts';
import { VideoPlayerStatus } from './video-player-status.ts';

/** One video lesson or live stream: its player and the pupil's own comments under it. */
export class VideoPlayerCubit extends Cubit<VideoPlayerState> {
  readonly commentController = new TextEditingController();
  private playerLoad: Promise<LessonPlayer | undefined>;
  private loaded: LessonPlayer | undefined;
  private playerMissing = false;
  private started = false;
  /** Where a lesson starts and is kept; live streams have none. */
  private readonly progress: LessonProgress | undefined;
  private readonly commentsLoad = new ListLoad();
  private startAt: Promise<number> | undefined;

  constructor(
    readonly args: VideoPlayerArgs,
    private readonly createPlayer: LessonPlayerFactory,
  ) {
    super(new VideoPlayerState());
    this.progress = args.isLive ? undefined : new LessonProgress(args.videoId);
    this.playerLoad = this.loadPlayer();
    void this.loadData();
  }

  /** The player, once its code has loaded; undefined when it could not be loaded (a retry loads it again). */
  get videoPlayer(): Promise<LessonPlayer | undefined> {
    return this.playerLoad;
  }

  get videoController(): PodPlayerController | undefined {
    return this.loaded?.controller;
  }

  /** Reloads the comments; after a video error it restarts the video, where it stopped, as well. */
  async loadData(): Promise<void> {
    if (this.state.status === VideoPlayerStatus.error) this.restartVideo();
    const query = { videoId: this.args.videoId, studentId: this.studentId };
    await this.commentsLoad.run<readonly VideoComment[]>({
      fresh: () =>
        this.args.isLive
          ? locator.get(GetAllLiveVideoCommentsUseCase).call(query)
          : locator.get(GetAllVideoCommentsUseCase).call(query),
      emit: ({ status, list }) =>
        this.emit(
          // A video that failed meanwhile keeps the error view and its retry.
          this.videoFailed && status !== VideoPlayerStatus.loading
            ? this.state.copyWith({ status: VideoPlayerStatus.error })
            : this.state.copyWith({ status, videosCommentsList: list }),
        ),
    });
  }

  /** Sends the field's text as it is typed; a blank text or a send already running does nothing. */
  async sendComment(): Promise<void> {
    if (this.state.isSending) return;
    this.emit(this.state.copyWith({ isSending: true }));
    const comment = this.commentController.text;
    this.commentController.clear();
    const list = [...this.state.videosCommentsList];
    if (comment.trim() === '') {
      this.emit(this.state.copyWith({ isSending: false }));
      return;
    }
    const { videoId, isLive } = this.args;
    const studentId = this.studentId;
    const sent = isLive
      ? await locator.get(InsertLiveVideoCommentUseCase).call({ videoId, comment, studentId })
      : await locator.get(InsertVideoCommentUseCase).call({ videoId, comment, studentId });
    if (sent.isLeft()) {
      // The pupil's text goes back into the field unless something new has been typed meanwhile.
      if (this.commentController.text === '') this.commentController.text = comment;
      this.emit(this.state.copyWith({ isSending: false, status: VideoPlayerStatus.error }));
      return;
    }
    const fields = { id: 0, commentText: comment, studentId, createdAt: DateTime.now() };
    list.push(
      isLive
        ? new LiveVideoCommentsModel({ ...fields, liveVideoId: videoId })
        : new VideoCommentsModel({ ...fields, videoId }),
    );
    this.emit(
      this.state.copyWith({ videosCommentsList: list, isSending: false, status: VideoPlayerStatus.success }),
    );
  }

  /**
   * Starts loading the video once the player's frame is on screen: the player autoplays only into a
   * frame that is already there, and its code arrives after the page has been built.
   */
  showVideo(): void {
    if (this.started || !this.loaded) return;
    this.started = true;
    const { controller } = this.loaded;
    this.startAt ??= this.lessonStart(controller);
    this.progress?.attach(controller);
    controller
      .initialise(this.startAt)
      .catch((error: unknown) => console.debug('The video did not start:', error));
  }

  /** Called by the player's error view when playback fails. */
  emitVideoError(): void {
    this.emit(this.state.copyWith({ status: VideoPlayerStatus.error }));
  }

  /** Stops and releases the player (the screen may sleep again) and the comment field. */
  override close(): void {
    if (this.loaded) this.progress?.detach(this.loaded.controller);
    this.loaded?.controller.dispose();
    this.loaded = undefined;
    this.commentController.dispose();
    super.close();
  }

  private loadPlayer(): Promise<LessonPlayer | undefined> {
    this.playerMissing = false;
    return this.createPlayer(this.args).then(
      (player) => this.startPlayer(player),
      (error: unknown) => {
        console.debug('The video player could not be loaded:', error);
        this.playerMissing = true;
        this.emitVideoError();
        return undefined;
      },
    );
  }

  /** The saved position, with the remembered speed applied before the video starts. */
  private async lessonStart(controller: PodPlayerController): Promise<number> {
    if (!this.progress) return 0;
    const [at, speed] = await Promise.all([this.progress.startAt(), this.progress.rememberedSpeed()]);
    if (speed) controller._ctr.setVideoPlayBack(speed);
    return at;
  }

  private get videoFailed(): boolean {
    return this.playerMissing || this.loaded?.controller._ctr.podVideoState === PodVideoState.error;
  }

  /** A player whose code never came is loaded again; a failed video restarts where it stopped. */
  private restartVideo(): void {
    if (this.playerMissing) {
      this.started = false;
      this.playerLoad = this.loadPlayer();
      return;
    }
    const player = this.loaded;
    const ctr = player?.controller._ctr;
    if (!player || ctr?.podVideoState !== PodVideoState.error) return;
    const at = ctr.videoPosition > 0 ? ctr.videoPosition : (this.startAt ?? 0);
    player.controller
      .changeVideo(player.source(), at)
      .catch((error: unknown) => console.debug('Restarting the video failed:', error));
  }

  private startPlayer(player: LessonPlayer): LessonPlayer | undefined {
    if (this.isClosed) {
      player.controller.dispose();
      return undefined;
    }
    this.loaded = player;
    return player;
  }

  private get studentId(): string {
    return locator.get(AuthenticationRepository).currentUser?.id ?? '';
  }
}
