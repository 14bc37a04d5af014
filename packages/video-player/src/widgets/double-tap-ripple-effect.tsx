/*
 * Turns taps on one half of the picture into controller calls: the first gesture callback toggles
 * the overlay, the second seeks and adds a ripple at the tapped point. Ripples live in local
 * state, each with a timer that removes it again, so several can overlap. `DoubleTapIcon` is drawn
 * on top with the same side.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { deviceLocale, isRtlLocale } from '../utils/is-rtl-locale.ts';
import { DoubleTapIcon } from './double-tap-icon.tsx';
import { rippleGrow } from './fades.ts';
import { usePodCtr } from './pod-tag-context.ts';
import { type TapPoint, useTapGestures } from './use-tap-gestures.ts';

interface Ripple extends TapPoint {
  readonly id: number;
}

const seekStepSeconds = 10;

/** One double-tap zone: seeks by 10 seconds (zones swapped on right-to-left devices) with a ripple. */
export function DoubleTapRippleEffect({ side }: { side: 'left' | 'right' }) {
  const ctr = usePodCtr();
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  // A ref, because the timers are only bookkeeping for the unmount and changing them must not
  // cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const onClick = useTapGestures(
    () => ctr.toggleVideoOverlay(),
    (point) => {
      // The comparison flips the direction for right-to-left locales: the right zone gives true
      // !== false, forward, under "en-US", but true !== true, backward, under "ar-EG".
      const forward = (side === 'right') !== isRtlLocale(deviceLocale());
      if (forward) ctr.onRightDoubleTap(seekStepSeconds);
      else ctr.onLeftDoubleTap(seekStepSeconds);
      // The random part keeps the React keys apart when two ripples start in the same millisecond.
      const ripple = { ...point, id: Date.now() + Math.random() };
      setRipples((shown) => [...shown, ripple]);
      // grows for 300 ms, then held for 600 ms
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // Removes by object identity from the latest list, so ripples added in the meantime stay.
        setRipples((shown) => shown.filter((item) => item !== ripple));
      }, 900);
      timers.current.add(timer);
    },
  );

  // The rounded edge is the one facing the middle of the picture: the right edge of the left zone,
  // and the reverse.
  const inner = side === 'left' ? 'Right' : 'Left';
  return (
    <Box
      data-testid={`pod-double-tap-${side}`}
      onClick={onClick}
      sx={{
        flex: 1,
        position: 'relative',
        overflow: 'hidden',
        // CSS shrinks oversized radii to fit, giving the rounded inner edge
        [`borderTop${inner}Radius`]: '9999px',
        [`borderBottom${inner}Radius`]: '9999px',
      }}
    >
      {ripples.map((ripple) => {
        // A zone of 300 by 200 gives 500 / 1.5, a radius of about 333; the zone's hidden overflow
        // cuts off the rest.
        const radius = (ripple.width + ripple.height) / 1.5;
        return (
          <Box
            key={ripple.id}
            sx={{
              position: 'absolute',
              left: ripple.x,
              top: ripple.y,
              width: radius * 2,
              height: radius * 2,
              borderRadius: '50%',
              bgcolor: 'rgba(255, 255, 255, 0.3)',
              pointerEvents: 'none',
              animation: `${rippleGrow} 300ms forwards`,
            }}
          />
        );
      })}
      <DoubleTapIcon side={side} />
    </Box>
  );
}
