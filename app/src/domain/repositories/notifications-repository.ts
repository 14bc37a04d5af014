import type { Kept } from '@/core/kept.ts';
import type { Notification } from '../entities/notification.ts';
import type { EitherResult } from './either-result.ts';

export abstract class NotificationsRepository {
  abstract getAllNotifications(args: { classroomId: number }): EitherResult<Notification[]>;

  /** The last answer kept on the device for the signed-in pupil; none by default. */
  keptNotifications(_args: { classroomId: number }): Promise<Kept<Notification[]> | null> {
    return Promise.resolve(null);
  }
}
