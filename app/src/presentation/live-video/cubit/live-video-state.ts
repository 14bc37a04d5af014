/*
 * Immutable state of the live-stream tab: a load status together with the list of streams.
 */
import { Equatable } from '@/core/equatable.ts';
import type { LiveVideo } from '@/domain/entities/live-video.ts';
import { LiveVideoStatus } from './live-video-status.ts';

export class LiveVideoState extends Equatable {
  constructor(
    readonly status: LiveVideoStatus = LiveVideoStatus.initial,
    readonly videos: readonly LiveVideo[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.videos];
  }

  /** The videos are kept when not given. */
  copyWith({ status, videos }: { status: LiveVideoStatus; videos?: readonly LiveVideo[] }): LiveVideoState {
    // Only an omitted list keeps the old one; an empty list is a value and replaces it.
    return new LiveVideoState(status, videos ?? this.videos);
  }
}
