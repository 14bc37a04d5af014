import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Portal from '@mui/material/Portal';
import { useEffect } from 'react';
import { LoadingRing } from './loading-ring.tsx';
import { PodCoreVideoPlayer } from './pod-core-video-player.tsx';
import { usePodCtr } from './pod-tag-context.ts';

/**
 * The full-screen controls over everything but the sheets, at the picture's own aspect ratio; the
 * picture itself stays in the page, restyled over the viewport just beneath this layer.
 */
export function FullScreenView({ open }: { open: boolean }) {
  return (
    <Portal>
      <Fade in={open} timeout={{ enter: 300, exit: 400 }} mountOnEnter unmountOnExit>
        <Box
          dir="ltr"
          data-testid="pod-full-screen"
          sx={{
            typography: 'body2',
            position: 'fixed',
            inset: 0,
            zIndex: 1250,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FullScreenPicture />
        </Box>
      </Fade>
    </Portal>
  );
}

function FullScreenPicture() {
  const ctr = usePodCtr();
  // The effect returns the removal that `onBack` hands out, so React unregisters the listener on
  // unmount.
  useEffect(() => ctr.platform.onBack(() => void ctr.disableFullScreen()), [ctr]);
  const value = ctr.videoCtr?.value;
  if (!value?.isInitialized) return <LoadingRing track />;
  // `||` also replaces a ratio of zero, which means unknown. The width then fits both sides: at
  // 16:9 in an 800 by 400 window it is min(800, 711), so 711 wide and 400 high.
  const ratio = value.aspectRatio || 16 / 9;
  return (
    <Box
      sx={{
        position: 'relative',
        aspectRatio: ratio,
        width: `min(100vw, calc(100vh * ${ratio}))`,
      }}
    >
      <PodCoreVideoPlayer />
    </Box>
  );
}
