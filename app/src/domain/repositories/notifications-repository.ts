import type { Notification } from '../entities/notification.ts';
import type { EitherResult } from './either-result.ts';

export abstract class NotificationsRepository {
  abstract getAllNotifications(args: { classroomId: number }): EitherResult<Notification[]>;
}
