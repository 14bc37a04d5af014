import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** Where a pupil stopped in one lesson, and when that was saved. */
export class VideoProgress extends Equatable {
  declare readonly videoId: number;
  /** Seconds. */
  declare readonly positionSeconds: number;
  declare readonly durationSeconds: number;
  /** Milliseconds since the epoch. */
  declare readonly savedAtMs: number;

  constructor(fields: FieldsOf<VideoProgress, 'isFinished' | 'resumeAt'>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.videoId, this.positionSeconds, this.durationSeconds, this.savedAtMs];
  }

  /** Watched to its last 5 %: the lesson starts from the beginning next time. */
  get isFinished(): boolean {
    return this.durationSeconds > 0 && this.positionSeconds >= this.durationSeconds * 0.95;
  }

  /** The second to reopen the lesson at. */
  get resumeAt(): number {
    return this.isFinished ? 0 : this.positionSeconds;
  }
}
