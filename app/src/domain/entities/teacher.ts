/*
 * Holds a teacher's contact data, page links and pictures as one read-only record, which the
 * constructor fills by copying its argument.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A teacher as assigned to a subject. */
export class Teacher extends Equatable {
  declare readonly id: string;
  /**
   * Part of props, so the same teacher at another index is a different value.
   */
  declare readonly index: number;
  declare readonly name: string;
  declare readonly description: string | null;
  declare readonly phone: string;
  declare readonly email: string;
  /**
   * This and the other links may each be null independently, so a screen has to check every one
   * before using it.
   */
  declare readonly photoUrl: string | null;
  declare readonly backgroundUrl: string | null;
  declare readonly facebookPageUrl: string | null;
  declare readonly youtubePageUrl: string | null;
  declare readonly instagramPageUrl: string | null;
  declare readonly otherUrl: string | null;
  /**
   * Only stored here; leaving out inactive teachers is up to the code that uses the record.
   */
  declare readonly active: boolean;
  declare readonly createdAt: DateTime;

  constructor(fields: FieldsOf<Teacher>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.index,
      this.name,
      this.description,
      this.phone,
      this.email,
      this.photoUrl,
      this.backgroundUrl,
      this.facebookPageUrl,
      this.youtubePageUrl,
      this.instagramPageUrl,
      this.otherUrl,
      this.active,
      this.createdAt,
    ];
  }
}
