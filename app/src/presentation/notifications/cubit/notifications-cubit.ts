/*
 * Constructing the cubit starts a load, which gives ListLoad one reader for the kept notifications
 * and one for the fresh ones. What ListLoad emits is copied into the state that the screen
 * renders, while a failure is only logged here.
 */
import { AppService } from '@/core/app-service.ts';
import { Cubit } from '@/core/cubit.ts';
import { ListLoad } from '@/core/list-load.ts';
import { GetAllNotificationsUseCase } from '@/domain/usecases/get-all-notifications-use-case.ts';
import { locator } from '@/locator.ts';
import { NotificationsState } from './notifications-state.ts';

export class NotificationsCubit extends Cubit<NotificationsState> {
  private readonly load = new ListLoad();

  constructor() {
    super(new NotificationsState());
    void this.loadData();
  }

  /** Loads the notifications of the stored classroom (classroom 1 when none is stored). */
  async loadData(): Promise<void> {
    // Read once per load, so the kept and the fresh reads ask for the same classroom even if the
    // stored one changes meanwhile.
    const classroomId = locator.get(AppService).classroomId ?? 1;
    const useCase = locator.get(GetAllNotificationsUseCase);
    await this.load.run({
      kept: () => useCase.kept({ classroomId }),
      fresh: () => useCase.call({ classroomId }),
      emit: ({ status, list, savedAt }) =>
        this.emit(this.state.copyWith({ status, notifications: list, savedAt })),
      failed: (failure) => console.debug(failure.message),
    });
  }

  override close(): void {
    this.load.close();
    super.close();
  }
}
