import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from '@/domain/entities/fields.ts';

/** The argument of the video lesson route: a package video or a live stream. */
export class VideoPlayerArgs extends Equatable {
  declare readonly videoId: number;
  declare readonly isLive: boolean;
  /** The bare YouTube video id as stored in the video's record. */
  declare readonly videoUrl: string;

  constructor(fields: FieldsOf<VideoPlayerArgs>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.videoId, this.isLive, this.videoUrl];
  }
}
