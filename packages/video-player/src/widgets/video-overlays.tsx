import Box from '@mui/material/Box';
import { MobileOverlay } from './mobile-overlay.tsx';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodSelect } from './use-pod-topics.ts';

const overlayTopics: PodTopicList = ['overlay'];

/** Fades the controls in and out; hidden controls still take touches, which bring them back. */
export function VideoOverlays() {
  const ctr = usePodCtr();
  const visible = usePodSelect(ctr, overlayTopics, (c) => c.isOverlayVisible);
  return (
    <Box
      data-testid="pod-overlay"
      sx={{ position: 'absolute', inset: 0, opacity: visible ? 1 : 0, transition: 'opacity 200ms' }}
    >
      <MobileOverlay />
    </Box>
  );
}
