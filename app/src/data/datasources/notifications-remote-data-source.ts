/*
 * Fetches a classroom's notifications, newest first, and can also give back the last answer kept
 * on the device. Both paths turn raw rows into models through `notificationsOf`, so a kept answer
 * is read by the same rules as a new one.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import { KeptAnswers } from '../kept/kept-answers.ts';
import { NotificationModel } from '../models/notification-model.ts';
import { descending, send } from './backend-request.ts';

export class NotificationsRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly kept = KeptAnswers.none,
  ) {}

  async getAllNotifications(classroomId: number): Promise<NotificationModel[]> {
    // The key must stay identical to the one in `keptNotifications`, or the kept answer is never
    // found.
    const data = await this.kept.fresh(`notifications.${classroomId}`, () =>
      send(
        this.client
          .from('notifications')
          .select('*')
          .eq('classroom_id', classroomId)
          .order('created_at', descending),
      ),
    );
    return notificationsOf(data);
  }

  /** The last answer of `getAllNotifications` kept on the device, or null. */
  keptNotifications(classroomId: number) {
    return this.kept.recall(`notifications.${classroomId}`, notificationsOf);
  }
}

function notificationsOf(data: unknown): NotificationModel[] {
  return asRows(data).map((row) => NotificationModel.fromMap(row));
}
