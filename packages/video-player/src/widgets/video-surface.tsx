import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';

// a new decoder arrives with a state change (quality switch) or a plain update (new source)
const surfaceTopics: PodTopicList = [null, 'podVideoState', 'full-screen'];

/** Under the full-screen layer (1250), whose controls lie over the picture. */
export const fullScreenPictureLayer = 1249;

/**
 * Holds the decoder's picture element. Full screen restyles this box over the viewport instead of
 * moving the element: a moved iframe reloads, and the embedded video would start again.
 */
export function VideoSurface() {
  const ctr = usePodCtr();
  usePodTopics(ctr, surfaceTopics);
  const decoder = ctr.videoCtr;
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = host.current;
    const picture = decoder?.surface;
    if (!box || !picture) return;
    box.appendChild(picture);
    return () => {
      if (picture.parentElement === box) box.removeChild(picture);
    };
  }, [decoder]);

  return (
    <Box
      ref={host}
      data-testid="pod-picture"
      sx={
        ctr.isFullScreen
          ? { position: 'fixed', inset: 0, zIndex: fullScreenPictureLayer, bgcolor: '#000' }
          : { position: 'absolute', inset: 0 }
      }
    />
  );
}
