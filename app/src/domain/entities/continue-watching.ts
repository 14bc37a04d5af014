import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A lesson the pupil began and has not watched to its end, as the home tab lists it. */
export class ContinueWatching extends Equatable {
  declare readonly videoId: number;
  declare readonly title: string;
  declare readonly videoUrl: string;
  declare readonly teacherName: string;
  /** Seconds. */
  declare readonly positionSeconds: number;
  declare readonly durationSeconds: number;

  constructor(fields: FieldsOf<ContinueWatching, 'watchedShare'>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.videoId,
      this.title,
      this.videoUrl,
      this.teacherName,
      this.positionSeconds,
      this.durationSeconds,
    ];
  }

  /** The part watched, 0 to 1. */
  get watchedShare(): number {
    if (this.durationSeconds <= 0) return 0;
    return Math.min(1, Math.max(0, this.positionSeconds / this.durationSeconds));
  }
}
