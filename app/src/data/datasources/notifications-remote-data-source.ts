import type { BackendClient } from '../../core/backend-client.ts';
import { asRows } from '../../core/readers.ts';
import { NotificationModel } from '../models/notification-model.ts';
import { descending, send } from './backend-request.ts';

export class NotificationsRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getAllNotifications(classroomId: number): Promise<NotificationModel[]> {
    const data = await send(
      this.client
        .from('notifications')
        .select('*')
        .eq('classroom_id', classroomId)
        .order('created_at', descending),
    );
    return asRows(data).map((row) => NotificationModel.fromMap(row));
  }
}
