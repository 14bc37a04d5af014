import { Equatable } from '@/core/equatable.ts';
import type { LiveVideoComments } from '@/domain/entities/live-video-comments.ts';
import type { VideoComments } from '@/domain/entities/video-comments.ts';
import { VideoPlayerStatus } from './video-player-status.ts';

/** A comment of either kind: video comments for a lesson, live-video comments for a stream. */
export type VideoComment = VideoComments | LiveVideoComments;

export class VideoPlayerState extends Equatable {
  constructor(
    /** A comment is being sent (the send button shows the sync icon). */
    readonly isSending = false,
    readonly status = VideoPlayerStatus.initial,
    /** The comments shown, in list order. */
    readonly videosCommentsList: readonly VideoComment[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isSending, this.status, this.videosCommentsList];
  }

  /** A field left out keeps its value. */
  copyWith({
    isSending,
    status,
    videosCommentsList,
  }: {
    isSending?: boolean;
    status?: VideoPlayerStatus;
    videosCommentsList?: readonly VideoComment[];
  }): VideoPlayerState {
    return new VideoPlayerState(
      isSending ?? this.isSending,
      status ?? this.status,
      videosCommentsList ?? this.videosCommentsList,
    );
  }
}
