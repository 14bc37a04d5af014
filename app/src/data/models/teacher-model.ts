/*
 * Turns one backend row into a teacher entity. Each column is read by its snake_case name, so a
 * column renamed in the backend has to be renamed here too.
 */
import { type Row, readBool, readDateStrict, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import { Teacher } from '@/domain/entities/teacher.ts';

export class TeacherModel extends Teacher {
  /**
   * Only the description, the two pictures and the page links go through the `OrNull` reader; the
   * other columns use the plain readers, and the creation date the strict one.
   */
  static fromMap(row: Row): TeacherModel {
    return new TeacherModel({
      id: readText(row, 'id'),
      index: readInt(row, 'index'),
      name: readText(row, 'name'),
      description: readTextOrNull(row, 'description'),
      phone: readText(row, 'phone'),
      email: readText(row, 'email'),
      photoUrl: readTextOrNull(row, 'photo_url'),
      backgroundUrl: readTextOrNull(row, 'background_url'),
      facebookPageUrl: readTextOrNull(row, 'facebook_page_url'),
      youtubePageUrl: readTextOrNull(row, 'youtube_page_url'),
      instagramPageUrl: readTextOrNull(row, 'instagram_page_url'),
      otherUrl: readTextOrNull(row, 'other_url'),
      active: readBool(row, 'active'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }
}
