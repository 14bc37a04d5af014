import { Equatable } from '@/core/equatable.ts';
import type { Notification } from '@/domain/entities/notification.ts';
import { NotificationsStatus } from './notifications-status.ts';

export class NotificationsState extends Equatable {
  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    /** In the order the use case gives them: newest first. */
    readonly notifications: readonly Notification[] = [],
    /** When the notifications shown are the ones kept from the last connection, the time they were saved. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.notifications, this.savedAt];
  }

  /** The notifications and their saved time are kept when not given. */
  copyWith({
    status,
    notifications,
    savedAt,
  }: {
    status: NotificationsStatus;
    notifications?: readonly Notification[];
    savedAt?: number | null;
  }): NotificationsState {
    return new NotificationsState(
      status,
      notifications ?? this.notifications,
      savedAt === undefined ? this.savedAt : savedAt,
    );
  }
}
