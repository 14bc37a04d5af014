/*
 * Builds an ad from a row, one typed reader per column. Only `ad_url` may be null; a null in
 * another column makes the whole read throw.
 */
import { type Row, readDateStrict, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import { Ads } from '@/domain/entities/ads.ts';

export class AdsModel extends Ads {
  static fromMap(row: Row): AdsModel {
    return new AdsModel({
      id: readInt(row, 'id'),
      adUrl: readTextOrNull(row, 'ad_url'),
      backgroundUrl: readText(row, 'background_url'),
      adType: readInt(row, 'ad_type'),
      classroomId: readInt(row, 'classroom_id'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }
}
