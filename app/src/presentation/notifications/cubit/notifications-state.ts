import { Equatable } from '../../../core/equatable.ts';
import type { Notification } from '../../../domain/entities/notification.ts';
import { NotificationsStatus } from './notifications-status.ts';

export class NotificationsState extends Equatable {
  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    /** In the order the use case gives them: newest first. */
    readonly notifications: readonly Notification[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.notifications];
  }

  /** The notifications are kept when not given. */
  copyWith({
    status,
    notifications,
  }: {
    status: NotificationsStatus;
    notifications?: readonly Notification[];
  }): NotificationsState {
    return new NotificationsState(status, notifications ?? this.notifications);
  }
}
