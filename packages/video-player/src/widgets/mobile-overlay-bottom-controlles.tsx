/*
 * Lays out the bottom controls of the phone overlay. The outer component follows the full-screen
 * topic for its button and passes the mode down; `ProgressBarRow` follows the overlay's visibility
 * by itself and decides whether the seek bar is drawn.
 */
import Fullscreen from '@mui/icons-material/Fullscreen';
import FullscreenExit from '@mui/icons-material/FullscreenExit';
import Box from '@mui/material/Box';
import { MaterialIconButton } from './material-icon-button.tsx';
import { PodProgressBar } from './pod-progress-bar.tsx';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodSelect, usePodTopics } from './use-pod-topics.ts';
import { VideoTimeText } from './video-time-text.tsx';

const fullScreenTopics: PodTopicList = ['full-screen'];
const overlayTopics: PodTopicList = ['overlay'];
const fullScreenBarPadding = { left: 12, top: 0, right: 12, bottom: 20 };

/** Time text and full-screen button, with the seek bar under them. */
export function MobileOverlayBottomControlles() {
  const ctr = usePodCtr();
  usePodTopics(ctr, fullScreenTopics);
  const { isFullScreen, podPlayerLabels } = ctr;
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 12 }} />
        <VideoTimeText />
        <Box sx={{ flex: 1 }} />
        <MaterialIconButton
          toolTipMesg={isFullScreen ? podPlayerLabels.exitFullScreen : podPlayerLabels.fullscreen}
          onPressed={(event) => {
            // Stopped first, in every case, so the surrounding tap handlers don't also act on the
            // same click.
            event.stopPropagation();
            // While the controls are hidden, a press only brings them up; the next one changes the
            // mode. The mode is read from the controller at the time of the click, not from the
            // rendered value.
            if (!ctr.isOverlayVisible) ctr.toggleVideoOverlay();
            else if (ctr.isFullScreen) void ctr.disableFullScreen();
            else void ctr.enableFullScreen();
          }}
        >
          {isFullScreen ? <FullscreenExit /> : <Fullscreen />}
        </MaterialIconButton>
      </Box>
      <ProgressBarRow fullScreen={isFullScreen} />
    </Box>
  );
}

function ProgressBarRow({ fullScreen }: { fullScreen: boolean }) {
  const ctr = usePodCtr();
  // Called before the early return because hooks must run in the same order on each render, though
  // the value matters only in full screen.
  const visible = usePodSelect(ctr, overlayTopics, (c) => c.isOverlayVisible);
  // Outside full screen the bar stays even when the controls are hidden; in full screen it comes
  // and goes with them and gets padding from the screen edges.
  if (!fullScreen) return <PodProgressBar />;
  return visible ? <PodProgressBar padding={fullScreenBarPadding} /> : null;
}
