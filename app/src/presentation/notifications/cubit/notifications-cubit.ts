import { AppService } from '../../../core/app-service.ts';
import { Cubit } from '../../../core/cubit.ts';
import { GetAllNotificationsUseCase } from '../../../domain/usecases/get-all-notifications-use-case.ts';
import { locator } from '../../../locator.ts';
import { NotificationsState } from './notifications-state.ts';
import { NotificationsStatus } from './notifications-status.ts';

export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor() {
    super(new NotificationsState());
    void this.loadData();
  }

  /** Loads the notifications of the stored classroom (classroom 1 when none is stored). */
  async loadData(): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationsStatus.loading }));
    const classroomId = locator.get(AppService).classroomId ?? 1;
    const result = await locator.get(GetAllNotificationsUseCase).call({ classroomId });
    result.fold(
      (failure) => {
        console.debug(failure.message);
        this.emit(this.state.copyWith({ status: NotificationsStatus.error }));
      },
      (notifications) =>
        this.emit(
          notifications.length === 0
            ? this.state.copyWith({ status: NotificationsStatus.empty })
            : this.state.copyWith({ status: NotificationsStatus.success, notifications }),
        ),
    );
  }
}
