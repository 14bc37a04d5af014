import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';

// a new decoder arrives with a state change (quality switch) or a plain update (new source)
const surfaceTopics: PodTopicList = [null, 'podVideoState'];

/** Holds the decoder's picture element; a frame that mounts later takes the element over. */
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

  return <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />;
}
