/*
 * Offers a classroom's messages in two ways, the current answer and the kept one, both delegated
 * to the repository.
 */
import type { Kept } from '@/core/kept.ts';
import type { Notification } from '../entities/notification.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { NotificationsRepository } from '../repositories/notifications-repository.ts';

export class GetAllNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(args: { classroomId: number }): EitherResult<Notification[]> {
    // A failure comes back as a Left; there is no fallback to the kept answer here.
    return this.repository.getAllNotifications(args);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(args: { classroomId: number }): Promise<Kept<Notification[]> | null> {
    return this.repository.keptNotifications(args);
  }
}
