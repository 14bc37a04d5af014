/*
 * Draws one SVG path that slides between the play triangle and the two pause bars. The player
 * state sets a target of 0 (play) or 1 (pause), `useAnimatedValue` supplies the value in between,
 * and `morph` turns it into path data on each render. A click toggles playback through the
 * controller.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { PodVideoState } from '../models/pod-video-state.ts';
import { usePodCtr } from './pod-tag-context.ts';
import { useAnimatedValue } from './use-animated-value.ts';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';

const iconTopics: PodTopicList = ['overlay', 'podVideoState'];
type Quad = readonly (readonly [number, number])[];

// two quads: the halves of the play triangle, the two bars of pause (24-unit box)
const playShape: readonly Quad[] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
/**
 * Quads and corners must stay in the same order and number as in `playShape`, because `morph`
 * pairs them by index.
 */
const pauseShape: readonly Quad[] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

function morph(t: number): string {
  return playShape
    .map((quad, q) => {
      const points = quad.map(([x, y], i) => {
        const [px, py] = pauseShape[q]?.[i] ?? [x, y];
        // Moves each corner the fraction `t` of the way from play to pause: at 0.5 the first
        // corner goes from (8, 5) towards (6, 5) and is written as "7.00 5.00".
        return `${(x + (px - x) * t).toFixed(2)} ${(y + (py - y) * t).toFixed(2)}`;
      });
      return `M${points.join('L')}Z`;
    })
    .join('');
}

/** Play turning into pause (450 ms); taps act only while the controls are shown. */
export function AnimatedPlayPauseIcon() {
  const ctr = usePodCtr();
  usePodTopics(ctr, iconTopics);
  const state = ctr.podVideoState;
  const t = useAnimatedValue(state === PodVideoState.playing ? 1 : 0, 450);
  // Keeps the button's width while loading, so the neighbours don't shift: 42 for the icon plus 12
  // of padding on each side is 66.
  if (state === PodVideoState.loading) return <Box sx={{ width: 66 }} />;
  const label = ctr.isVideoPlaying ? ctr.podPlayerLabels.pause : ctr.podPlayerLabels.play;
  return (
    <Tooltip title={label}>
      <Box
        component="button"
        type="button"
        aria-label={label}
        onClick={(event) => {
          // With the controls hidden the click is left to bubble to the elements around the
          // button; otherwise it is stopped so that they don't handle it as well.
          if (!ctr.isOverlayVisible) return;
          event.stopPropagation();
          ctr.togglePlayPauseVideo();
        }}
        sx={{ p: '12px', border: 0, borderRadius: '50%', background: 'transparent', cursor: 'pointer' }}
      >
        <svg width={42} height={42} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
          <path d={morph(t)} fill="#fff" />
        </svg>
      </Box>
    </Tooltip>
  );
}
