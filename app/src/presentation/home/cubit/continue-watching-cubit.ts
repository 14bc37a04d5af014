import { Cubit } from '@/core/cubit.ts';
import { Equatable } from '@/core/equatable.ts';
import { VideoProgressLocalDataSource } from '@/data/datasources/video-progress-local-data-source.ts';
import type { ContinueWatching } from '@/domain/entities/continue-watching.ts';
import { GetContinueWatchingUseCase } from '@/domain/usecases/get-continue-watching-use-case.ts';
import { locator } from '@/locator.ts';

const shownLessons = 3;

export class ContinueWatchingState extends Equatable {
  constructor(
    /** The row's place is kept (it showed last time, or shows now). */
    readonly reserved = false,
    readonly lessons: readonly ContinueWatching[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reserved, this.lessons];
  }
}

/** The pupil's last unfinished lessons; the row loads them once the home tab's own content is drawn. */
export class ContinueWatchingCubit extends Cubit<ContinueWatchingState> {
  private readonly device = locator.get(VideoProgressLocalDataSource);
  private readonly getLessons = locator.get(GetContinueWatchingUseCase);
  private loadedAt: number | undefined;
  private answered = false;

  constructor() {
    super(new ContinueWatchingState(locator.get(VideoProgressLocalDataSource).rowShown === true));
    void this.device.readRowShown().then(
      (shown) => {
        if (shown && this.loadedAt === undefined) this.emit(new ContinueWatchingState(true));
      },
      () => undefined,
    );
  }

  async loadData(): Promise<void> {
    this.loadedAt = this.device.writes;
    const result = await this.getLessons.call({ limit: shownLessons });
    // A failure keeps what is shown; an empty place it kept goes.
    const lessons = result.fold(
      () => this.state.lessons,
      (list) => list,
    );
    this.emit(new ContinueWatchingState(lessons.length > 0, lessons));
    if (result.isRight()) {
      this.answered = true;
      void this.device.writeRowShown(lessons.length > 0).catch(() => undefined);
    }
  }

  /** Loads once the home tab's content is drawn, again only while the backend has not answered yet. */
  loadUnlessAnswered(): void {
    if (!this.answered) void this.loadData();
  }

  /** Back on the home tab: reloads only when a lesson position was kept since the last load. */
  refreshIfWatched(): void {
    if (this.loadedAt !== undefined && this.loadedAt !== this.device.writes) void this.loadData();
  }
}
