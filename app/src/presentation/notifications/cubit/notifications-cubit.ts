/*
 * Loads a classroom's notifications and turns the outcome into states for the view. Construction
 * starts the first load, so the locator must already hold the app service and the use case.
 * `KeptLoad` is given a kept read and a fresh read, and answers through `show` or `failed`, which
 * emit the state.
 */
import { AppService } from '../../../core/app-service.ts';
import { Cubit } from '../../../core/cubit.ts';
import { KeptLoad } from '../../../core/kept-load.ts';
import { GetAllNotificationsUseCase } from '../../../domain/usecases/get-all-notifications-use-case.ts';
import { locator } from '../../../locator.ts';
import { NotificationsState } from './notifications-state.ts';
import { NotificationsStatus } from './notifications-status.ts';

export class NotificationsCubit extends Cubit<NotificationsState> {
  private readonly load = new KeptLoad();

  constructor() {
    super(new NotificationsState());
    void this.loadData();
  }

  /** Loads the notifications of the stored classroom (classroom 1 when none is stored). */
  async loadData(): Promise<void> {
    // Only the status changes here; the notifications and saved time of the previous state stay in
    // it.
    this.emit(this.state.copyWith({ status: NotificationsStatus.loading }));
    const classroomId = locator.get(AppService).classroomId ?? 1;
    const useCase = locator.get(GetAllNotificationsUseCase);
    await this.load.run({
      kept: () => useCase.kept({ classroomId }),
      fresh: () => useCase.call({ classroomId }),
      show: (notifications, savedAt) =>
        this.emit(
          notifications.length === 0
            ? this.state.copyWith({ status: NotificationsStatus.empty, savedAt })
            : this.state.copyWith({ status: NotificationsStatus.success, notifications, savedAt }),
        ),
      // The failure's message goes to the debug log only; the state carries just the `error`
      // status.
      failed: (failure) => {
        console.debug(failure.message);
        this.emit(this.state.copyWith({ status: NotificationsStatus.error }));
      },
    });
  }

  override close(): void {
    // The load is closed before the cubit, because its callbacks emit through the cubit.
    this.load.close();
    super.close();
  }
}
