import { AppService } from '@/core/app-service.ts';
import { Cubit } from '@/core/cubit.ts';
import type { Failure } from '@/core/error/failure.ts';
import { KeptLoad } from '@/core/kept-load.ts';
import { PageController } from '@/core/page-controller.ts';
import { GetAllAdsUseCase } from '@/domain/usecases/get-all-ads-use-case.ts';
import { GetAllSubjectsByClassroomUseCase } from '@/domain/usecases/get-all-subjects-by-classroom-use-case.ts';
import { GetClassroomUseCase } from '@/domain/usecases/get-classroom-use-case.ts';
import { locator } from '@/locator.ts';
import { getPlatform } from '@/platform/index.ts';
import { UpdateManager } from '@/utils/update-manager.ts';
import { takeHomeRead } from './home-first-reads.ts';
import { HomeState } from './home-state.ts';
import { HomeStatus } from './home-status.ts';

/** A tab controller whose list the home screen reloads. */
export interface ReloadableTab {
  loadData(): unknown;
}

/** The tab controllers made so far: a tab's page makes its controller when first shown. */
export interface HomeTabLookup {
  openedTab(name: 'live' | 'purchases'): ReloadableTab | undefined;
}

export class HomeCubit extends Cubit<HomeState> {
  readonly pageController = new PageController(0);
  /** Never reset: they tell which tab controllers exist. */
  liveTabOpened = false;
  purchasesTabOpened = false;
  private readonly subjectsLoad = new KeptLoad();
  private readonly adsLoad = new KeptLoad();

  constructor(private readonly tabs: HomeTabLookup) {
    super(new HomeState());
    void this.loadData();
    getPlatform()
      .launchScreen.release()
      .catch((error: unknown) => console.debug('Releasing the launch screen failed:', error));
  }

  /** Checks for an update, then starts the three loads of the stored classroom without awaiting them. */
  async loadData(): Promise<void> {
    this.emit(this.state.copyWith({ status: HomeStatus.loading }));
    await UpdateManager.checkForUpdate();
    const id = locator.get(AppService).classroomId;
    // The guard sends a pupil without a classroom to /classroom; the state stays loading.
    if (id === null) return;
    void this.getClassroom(id);
    void this.loadSubjects(id);
    void this.loadAds(id);
  }

  async getClassroom(id: number): Promise<void> {
    const result = await (takeHomeRead(id, 'classroom') ?? locator.get(GetClassroomUseCase).call(id));
    result.fold(this.failed, (classroom) =>
      this.emit(this.state.copyWith({ classroomName: classroom.name, status: HomeStatus.success })),
    );
  }

  async loadSubjects(id: number): Promise<void> {
    const useCase = locator.get(GetAllSubjectsByClassroomUseCase);
    await this.subjectsLoad.run({
      kept: () => useCase.kept(id),
      fresh: () => takeHomeRead(id, 'subjects') ?? useCase.call(id),
      show: (subjects, savedAt) =>
        this.emit(this.state.copyWith({ subjects, savedAt, status: HomeStatus.success })),
      failed: this.failed,
    });
  }

  async loadAds(id: number): Promise<void> {
    const useCase = locator.get(GetAllAdsUseCase);
    await this.adsLoad.run({
      kept: () => useCase.kept({ classroomId: id }),
      fresh: () => takeHomeRead(id, 'ads') ?? useCase.call({ classroomId: id }),
      show: (ads, savedAt) =>
        this.emit(this.state.copyWith({ ads, adsLoaded: true, savedAt, status: HomeStatus.success })),
      failed: (failure) => {
        // Failed ads show nothing, like none: their place must not stay empty above the subjects.
        this.emit(this.state.copyWith({ adsLoaded: true }));
        this.failed(failure);
      },
    });
  }

  /** Switches tabs; refused while the home data load. */
  changePage(index: number): void {
    if (this.state.status === HomeStatus.loading) return;
    if (index === 1) this.liveTabOpened = true;
    if (index === 3) this.purchasesTabOpened = true;
    this.pageController.jumpToPage(index);
    this.emit(this.state.copyWith({ pageIndex: index }));
  }

  /** Reloads the home data and the opened tabs' lists. */
  loadAllForms(): void {
    void this.loadData();
    this.loadSecOnly();
  }

  /** Reloads one opened tab's list: the purchases when opened, else the live streams when opened. */
  loadSecOnly(): void {
    // A tab whose page has not been drawn yet has no controller; its page loads the list when it is.
    if (this.purchasesTabOpened) void this.tabs.openedTab('purchases')?.loadData();
    else if (this.liveTabOpened) void this.tabs.openedTab('live')?.loadData();
  }

  override close(): void {
    this.subjectsLoad.close();
    this.adsLoad.close();
    this.pageController.dispose();
    super.close();
  }

  private readonly failed = (failure: Failure): void => {
    // Lists kept from the last connection stay on screen, their line saying so.
    if (this.state.savedAt !== null) return;
    this.emit(this.state.copyWith({ status: HomeStatus.error, errorMessage: failure.message }));
  };
}
