/*
 * Draws the player's frame in the page and picks what fills it from the controller's state. The
 * tag finds the controller in the registry, the first render hands it the host's settings, and an
 * effect binds the view for as long as it is mounted. The frame then redraws on topic
 * notifications, and its children find the same controller through the tag context. In full screen
 * the picture stays in this frame while its controls move to FullScreenView.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';
import type { PodPlayerController } from '../controllers/pod-player-controller.ts';
import { podRegistry } from '../controllers/pod-registry.ts';
import { PodPlayerLabels } from '../models/pod-player-labels.ts';
import { PodProgressBarConfig } from '../models/pod-progress-bar-config.ts';
import { PodVideoState } from '../models/pod-video-state.ts';
import { frameFade } from './fades.ts';
import { FullScreenView } from './full-screen-view.tsx';
import { LoadingRing } from './loading-ring.tsx';
import { LtrScope } from './ltr-scope.tsx';
import { PodCoreVideoPlayer } from './pod-core-video-player.tsx';
import { PodTagContext } from './pod-tag-context.ts';
import { type PodTopicList, usePodSelect, usePodTopics } from './use-pod-topics.ts';
import { VideoSurface } from './video-surface.tsx';

export interface PodVideoPlayerProps {
  readonly controller: PodPlayerController;
  /** Width ÷ height of the frame. */
  readonly frameAspectRatio?: number;
  /**
   * Counts as true when left out, so a host must pass false to lose the bar.
   */
  readonly alwaysShowProgressBar?: boolean;
  readonly podProgressBarConfig?: PodProgressBarConfig;
  readonly podPlayerLabels?: PodPlayerLabels;
  /** Drawn in place of the picture while the player is in the error state. */
  readonly onVideoError?: () => ReactNode;
  /** Image URL shown until the video plays. */
  readonly videoThumbnail?: string;
}

/**
 * No progress topic is listed here, so a moving position redraws the time text and the seek bar
 * but not the whole frame.
 */
const frameTopics: PodTopicList = [null, 'errorState', 'full-screen'];
const stateTopics: PodTopicList = ['podVideoState'];

/** The embeddable player: thumbnail while loading, the picture and controls, or the host's error view. */
export function PodVideoPlayer(props: PodVideoPlayerProps) {
  const { controller, frameAspectRatio = 16 / 9 } = props;
  const ctr = podRegistry.find(controller.getTag);
  // The state initialiser serves as a run-once step during the first render, so the settings are
  // on the controller before the code below reads videoThumbnail and before the children render.
  // Later changes to these four props are not passed on.
  useState(() =>
    ctr.addToUiController({
      alwaysShowProgressBar: props.alwaysShowProgressBar ?? true,
      podProgressBarConfig: props.podProgressBarConfig ?? new PodProgressBarConfig(),
      podPlayerLabels: props.podPlayerLabels ?? new PodPlayerLabels(),
      videoThumbnail: props.videoThumbnail,
    }),
  );
  useEffect(() => {
    ctr.bindView();
    return () => ctr.unbindView();
  }, [ctr]);
  usePodTopics(ctr, frameTopics);
  // Both subscriptions come before the early return below, since React needs the same hooks in the
  // same order on each render.
  const failed = usePodSelect(ctr, stateTopics, (c) => c.podVideoState === PodVideoState.error);

  // Without an onVideoError the error state falls through to the ordinary frame.
  if (failed && props.onVideoError) return <>{props.onVideoError()}</>;
  // No decoder yet counts as not ready. So the frame goes from thumbnail with ring (ready false)
  // to controls in the page (ready true), and in full screen the controls are drawn by
  // FullScreenView alone.
  const ready = ctr.videoCtr?.value.isInitialized ?? false;
  return (
    <PodTagContext.Provider value={controller.getTag}>
      <LtrScope>
        <Box
          dir="ltr"
          sx={{
            typography: 'body2',
            width: '100%',
            aspectRatio: frameAspectRatio,
            bgcolor: '#000',
            position: 'relative',
          }}
        >
          {/* in the page while loading too: the embed's iframe gets ready only there */}
          {ctr.videoCtr ? <VideoSurface /> : null}
          {ready && !ctr.isFullScreen ? <PodCoreVideoPlayer /> : null}
          {!ready ? <FrameThumbnail thumbnail={ctr.videoThumbnail} /> : null}
        </Box>
        <FullScreenView open={ready && ctr.isFullScreen} />
      </LtrScope>
    </PodTagContext.Provider>
  );
}

function FrameThumbnail({ thumbnail }: { thumbnail: string | undefined }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: `${frameFade} 400ms forwards`,
      }}
    >
      {thumbnail ? (
        <Box
          component="img"
          src={thumbnail}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <LoadingRing track />
    </Box>
  );
}
