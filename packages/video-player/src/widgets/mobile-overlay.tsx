/*
 * Stacks the touch controls over the picture and decides what a tap does. A click that no child
 * stops reaches the tinted outer box and toggles the overlay, while the settings button stops its
 * own click and chooses between opening the sheet and showing the controls. Whether the sheet is
 * open is local state, set here and cleared through the sheet's onClose.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AnimatedPlayPauseIcon } from './animated-play-pause-icon.tsx';
import { DoubleTapRippleEffect } from './double-tap-ripple-effect.tsx';
import { MaterialIconButton } from './material-icon-button.tsx';
import { MobileBottomSheet } from './mobile-bottom-sheet.tsx';
import { MobileOverlayBottomControlles } from './mobile-overlay-bottom-controlles.tsx';
import { usePodCtr } from './pod-tag-context.ts';

/** The controls over a 38 % black tint: double-tap zones, play/pause, settings, time and seek bar. */
export function MobileOverlay() {
  const ctr = usePodCtr();
  const [settingsOpen, setSettingsOpen] = useState(false);
  return (
    <>
      <Box
        onClick={() => ctr.toggleVideoOverlay()}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.38)', touchAction: 'manipulation' }}
      >
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'stretch' }}>
          <DoubleTapRippleEffect side="left" />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AnimatedPlayPauseIcon />
          </Box>
          <DoubleTapRippleEffect side="right" />
        </Box>
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
          <MaterialIconButton
            toolTipMesg={ctr.podPlayerLabels.settings}
            onPressed={(event) => {
              // Without this the click would bubble to the tinted box and call toggleVideoOverlay
              // there too, which makes two toggles for one tap when the controls are hidden.
              event.stopPropagation();
              // Hidden controls stay mounted at opacity 0 and still take clicks. The first tap on
              // the unseen button therefore brings the controls back instead of opening a sheet.
              if (ctr.isOverlayVisible) setSettingsOpen(true);
              else ctr.toggleVideoOverlay();
            }}
          >
            <MoreVert />
          </MaterialIconButton>
        </Box>
        <MobileOverlayBottomControlles />
      </Box>
      {/* outside the tinted area, so taps in the sheet do not toggle the controls */}
      <MobileBottomSheet open={settingsOpen} onClose={() => setSettingsOpen(false)} />
    </>
  );
}
