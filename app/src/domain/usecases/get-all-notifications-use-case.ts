import type { Notification } from '../entities/notification.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { NotificationsRepository } from '../repositories/notifications-repository.ts';

export class GetAllNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(args: { classroomId: number }): EitherResult<Notification[]> {
    return this.repository.getAllNotifications(args);
  }
}
