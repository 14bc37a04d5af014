/*
 * Turns a downward drag that starts at the top of the scroller into a call of onRefresh, with a
 * round indicator following the pull. Touch and mouse feed the same steps: a start position is
 * noted, moves update the damped distance, and the release decides whether to refresh. The refs
 * carry the gesture between events, because the native listeners are attached once and would not
 * see later state; the state values only drive the drawing.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

/** How far the finger or mouse must pull (in px, after damping) before a release refreshes. */
export const refreshThreshold = 64;
/**
 * Above the threshold, so the indicator can travel a little past the point where a release
 * refreshes.
 */
const maxPull = 110;
/**
 * At 0.5 a finger must travel 128 px to reach the threshold of 64.
 */
const damping = 0.5;

interface Props {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A scrolling column that refreshes when pulled down from its top, by touch or with the mouse.
 * Touch goes through touch events, not pointer events: the browser cancels a pointer as soon as it
 * claims the gesture for scrolling.
 */
export function PullToRefresh({ onRefresh, children }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  // The y where the drag began, or null while no pull is under way.
  const start = useRef<number | null>(null);
  // Outlives the release on purpose: the click handler still needs it to tell a drag from a tap.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  // Renewed on each render, so the listeners attached at mount call the latest callback.
  refresh.current = onRefresh;

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const atTop = () => box.scrollTop <= 0;
    const begin = (y: number) => {
      start.current = atTop() ? y : null;
      pulled.current = 0;
    };
    const move = (y: number): boolean => {
      if (start.current === null) return false;
      // A drag of 100 px gives 50, too little to refresh; 300 px would give 150 and is held at
      // 110. An upward drag gives 0, so move returns false and the browser scrolls as usual.
      const distance = Math.min(maxPull, Math.max(0, (y - start.current) * damping));
      if (distance > 0 && !atTop()) return false;
      pulled.current = distance;
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      // The mouse release is heard on the whole window, so releases that belong to no pull must be
      // ignored here.
      if (start.current === null) return;
      start.current = null;
      setPull(0);
      if (pulled.current < refreshThreshold) return;
      setRefreshing(true);
      // The indicator stays until the promise settles, whether it succeeds or fails.
      void refresh.current().finally(() => setRefreshing(false));
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]?.clientY ?? 0);
    // Not passive: a pull at the top must not scroll or overscroll the page.
    const onTouchMove = (e: TouchEvent) => {
      // Calling preventDefault on a touchmove that cannot be cancelled, as when scrolling has
      // already begun, has no effect but a browser warning.
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: globalThis.PointerEvent) => e.pointerType === 'mouse' && move(e.clientY);
    const onMouseUp = (e: globalThis.PointerEvent) => e.pointerType === 'mouse' && end();
    // A drag that pulled is not a tap on the card under the mouse.
    const onClick = (e: MouseEvent) => {
      // Registered for the capture phase, so it runs before the click reaches the children.
      // Resetting the distance lets the next click through.
      if (pulled.current > 0) {
        e.stopPropagation();
        e.preventDefault();
        pulled.current = 0;
      }
    };
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('click', onClick, true);
    // On the window rather than the box, so a mouse drag that leaves the box is still followed and
    // ended.
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('click', onClick, true);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch pointers are left to the touch listeners; handling them here too would start the same
    // gesture twice.
    if (e.pointerType !== 'mouse' || e.button !== 0 || refreshing) return;
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
    pulled.current = 0;
  };

  // While refreshing the offset is 64 * 0.75 = 48, and less the indicator's 40 px height it rests
  // 8 px below the top edge. Near a pull of 0 it is still hidden above the edge.
  const offset = refreshing ? refreshThreshold * 0.75 : pull * 0.75;
  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={scroller}
        onPointerDown={onPointerDown}
        data-testid="pull-to-refresh"
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          userSelect: pull > 0 ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
      {shown && (
        <Paper
          elevation={3}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset - 40}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / refreshThreshold) * 100)}
          />
        </Paper>
      )}
    </Box>
  );
}
