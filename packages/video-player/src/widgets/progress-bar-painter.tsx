/*
 * Draws one decoder value as stacked bars placed by percentages of the parent's width, so nothing
 * has to be measured. It keeps no state and needs a positioned parent. Later elements cover
 * earlier ones, so the played part hides the buffered ranges under it.
 */
import Box from '@mui/material/Box';
import type { PodProgressBarConfig } from '../models/pod-progress-bar-config.ts';
import type { PodDecoderValue } from '../utils/pod-video-decoder.ts';

/**
 * Clamped, so a position past the duration gives 100% and cannot overrun the track; 0.25 gives
 * 25%.
 */
const percent = (fraction: number) => `${Math.min(Math.max(fraction, 0), 1) * 100}%`;

/** Track, buffered ranges, played part and handle, centred in the bar's box. */
export function ProgressBarPainter({
  value,
  config,
}: {
  value: PodDecoderValue;
  config: PodProgressBarConfig;
}) {
  const { duration, position } = value;
  // 75 s of 300 s gives 0.25. Without a positive duration there is nothing to divide by, and the
  // bar is drawn full.
  const played = duration > 0 ? position / duration : 1;
  // Shared by all the bars. The upward shift by half their height centres them in a box that may
  // be taller than they are.
  const line = {
    position: 'absolute',
    top: '50%',
    height: config.height,
    transform: 'translateY(-50%)',
    borderRadius: `${config.curveRadius}px`,
  } as const;
  // The handle is centred on the end of the played part, so at 0% and 100% half of it reaches past
  // the track.
  const radius = config.circleHandlerRadius;
  return (
    <>
      <Box sx={{ ...line, left: 0, right: 0, bgcolor: config.backgroundColor }} />
      {duration > 0
        ? value.buffered.map((range) => (
            <Box
              key={`${range.start}-${range.end}`}
              sx={{
                ...line,
                left: percent(range.start / duration),
                width: percent((range.end - range.start) / duration),
                bgcolor: config.bufferedBarColor,
              }}
            />
          ))
        : null}
      <Box sx={{ ...line, left: 0, width: percent(played), bgcolor: config.playingBarColor }} />
      {radius > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: percent(played),
            width: radius * 2,
            height: radius * 2,
            borderRadius: '50%',
            transform: 'translate(-50%, -50%)',
            bgcolor: config.circleHandlerColor,
          }}
        />
      ) : null}
    </>
  );
}
