/*
 * Stacks up to two absolutely placed rings in a 36-pixel box: a fixed one at 100 percent as the
 * dark track, then the spinning white one over it. Pointer events pass through to whatever lies
 * below.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The small white progress ring; `track` draws it on a black87 circle. */
export function LoadingRing({ track = false }: { track?: boolean }) {
  return (
    <Box sx={{ position: 'relative', width: 36, height: 36, pointerEvents: 'none' }}>
      {track ? (
        <CircularProgress
          variant="determinate"
          value={100}
          size={36}
          thickness={2}
          sx={{ position: 'absolute', color: 'rgba(0, 0, 0, 0.87)' }}
        />
      ) : null}
      <CircularProgress size={36} thickness={2} sx={{ position: 'absolute', color: '#fff' }} />
    </Box>
  );
}
