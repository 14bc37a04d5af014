/*
 * Shows the position and length of the video as text, both formatted by the controller; at 75.4 s
 * of 300 s it reads 01:15 / 05:00.
 */
import Box from '@mui/material/Box';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';

const progressTopics: PodTopicList = ['video-progress'];

/** "position / duration"; the position in white, the rest in white at 70 %. */
export function VideoTimeText() {
  const ctr = usePodCtr();
  // With its own subscription, a position update redraws this text and not the controls around it.
  usePodTopics(ctr, progressTopics);
  return (
    <Box component="span" data-testid="pod-time-text" sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>
      <Box component="span" sx={{ color: '#fff' }}>
        {ctr.calculateVideoDuration(ctr.videoPosition)}
      </Box>
      <Box component="span" sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
        {` / ${ctr.calculateVideoDuration(ctr.videoDuration)}`}
      </Box>
    </Box>
  );
}
