/*
 * Serves a classroom's notifications in two ways: a fetch whose failure guard returns as a value,
 * and a kept read.
 */
import { guard } from '@/core/guard.ts';
import { NotificationsRepository } from '@/domain/repositories/notifications-repository.ts';
import type { NotificationsRemoteDataSource } from '../datasources/notifications-remote-data-source.ts';

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  getAllNotifications({ classroomId }: { classroomId: number }) {
    return guard(() => this.remote.getAllNotifications(classroomId));
  }

  /**
   * Adds no Either: whatever the data source returns or throws reaches the caller unchanged.
   */
  override keptNotifications({ classroomId }: { classroomId: number }) {
    return this.remote.keptNotifications(classroomId);
  }
}
