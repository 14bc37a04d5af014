/*
 * Turns a row into a notification. `launch_url` and `created_at` may be null or absent and then
 * read as null, but a date that is present and malformed still throws.
 */
import { type Row, readDateStrictOrNull, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import { Notification } from '@/domain/entities/notification.ts';

export class NotificationModel extends Notification {
  static fromMap(row: Row): NotificationModel {
    return new NotificationModel({
      id: readInt(row, 'id'),
      title: readText(row, 'title'),
      message: readText(row, 'message'),
      launchUrl: readTextOrNull(row, 'launch_url'),
      classroomId: readInt(row, 'classroom_id'),
      createdAt: readDateStrictOrNull(row, 'created_at'),
    });
  }
}
