/*
 * Shows the feedback for double taps on one side of the picture: three overlapping arrows that
 * flash, and a text with the seconds. Everything shown is read from the controller on render, and
 * the topics of the side bring the renders. The layer ignores the pointer, so taps reach the zone
 * beneath it.
 */
import PlayArrowSharp from '@mui/icons-material/PlayArrowSharp';
import Box from '@mui/material/Box';
import { arrowsPulse } from './fades.ts';
import { usePodCtr } from './pod-tag-context.ts';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';

/**
 * Kept outside the component so that each render passes the same array to the topic hook.
 */
const topicsOf: Record<'left' | 'right', PodTopicList> = {
  left: ['double-tap', 'double-tap-left'],
  right: ['double-tap', 'double-tap-right'],
};

/** The side's arrow marks, pulsed on each of its double taps, and the "N Sec" label while it is shown. */
export function DoubleTapIcon({ side }: { side: 'left' | 'right' }) {
  const ctr = usePodCtr();
  usePodTopics(ctr, topicsOf[side]);
  // Used as the arrow row's key: a new number remounts the row, which restarts its CSS animation
  // even when the previous pulse is still running. At zero there is no animation, and the row's
  // own opacity of 0 keeps the arrows hidden.
  const pulses = ctr.version(side === 'left' ? 'double-tap-left' : 'double-tap-right');
  const visible = side === 'left' ? ctr.isLeftDbTapIconVisible : ctr.isRightDbTapIconVisible;
  const seconds = side === 'left' ? ctr.leftDoubleTapDuration : ctr.rightDoubleTapDuration;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        key={pulses}
        sx={{
          position: 'relative',
          width: 72,
          height: 32,
          opacity: 0,
          transform: side === 'left' ? 'scaleX(-1)' : undefined,
          animation: pulses > 0 ? `${arrowsPulse} 400ms ease-in-out` : undefined,
        }}
      >
        {[0, 20, 40].map((offset) => (
          <PlayArrowSharp
            key={offset}
            sx={{ position: 'absolute', left: offset, fontSize: 32, color: '#fff' }}
          />
        ))}
      </Box>
      {visible ? (
        <Box data-testid={`pod-double-tap-label-${side}`} sx={{ color: '#fff', fontWeight: 'bold' }}>
          {`${seconds} Sec`}
        </Box>
      ) : null}
    </Box>
  );
}
