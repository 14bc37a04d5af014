/*
 * Stacks what lies over the video picture and lets each layer decide for itself whether to draw.
 * The outer component takes no props and is memoised, so a redraw of its parent stops here; the
 * layers get the controller from context and redraw through usePodSelect when their own yes-or-no
 * answer flips. Later siblings paint over earlier ones, so the controls lie above the thumbnail
 * and the seek bar above both.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { PodVideoState } from '../models/pod-video-state.ts';
import { thumbnailFade } from './fades.ts';
import { LoadingRing } from './loading-ring.tsx';
import { PodProgressBar } from './pod-progress-bar.tsx';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodSelect } from './use-pod-topics.ts';
import { VideoOverlays } from './video-overlays.tsx';

/**
 * These lists live outside the components because the subscription hook is keyed on the array
 * itself: a list built during render would unsubscribe and subscribe again on each redraw.
 */
const thumbnailTopics: PodTopicList = ['podVideoState', 'video-progress'];
const stateTopics: PodTopicList = ['podVideoState'];
const overlayTopics: PodTopicList = ['overlay'];

/** The layers over the picture: thumbnail, controls, loading ring and the lone seek bar. */
export const PodCoreVideoPlayer = memo(function PodCoreVideoPlayer() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ThumbnailLayer />
      <VideoOverlays />
      <CentreLoadingRing />
      <LoneProgressBar />
    </Box>
  );
});

function ThumbnailLayer() {
  const ctr = usePodCtr();
  // The position is part of the test, so a pause at 0 s shows the image while a pause at 12 s
  // keeps the picture in view.
  const show = usePodSelect(
    ctr,
    thumbnailTopics,
    (c) => !!c.videoThumbnail && c.podVideoState === PodVideoState.paused && c.videoPosition === 0,
  );
  if (!show) return null;
  return (
    <Box
      component="img"
      src={ctr.videoThumbnail}
      alt=""
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
        animation: `${thumbnailFade} 400ms forwards`,
      }}
    />
  );
}

function CentreLoadingRing() {
  const ctr = usePodCtr();
  const loading = usePodSelect(ctr, stateTopics, (c) => c.podVideoState === PodVideoState.loading);
  if (!loading) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <LoadingRing />
    </Box>
  );
}

/** Outside full screen, with the overlay hidden, for hosts that always show the seek bar. */
function LoneProgressBar() {
  const ctr = usePodCtr();
  const show = usePodSelect(
    ctr,
    overlayTopics,
    (c) => !c.isFullScreen && !c.isOverlayVisible && c.alwaysShowProgressBar,
  );
  if (!show) return null;
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <PodProgressBar />
    </Box>
  );
}
