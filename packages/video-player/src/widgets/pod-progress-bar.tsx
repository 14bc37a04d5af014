/*
 * Turns pointer positions on the track into seeks and draws the decoder's value through the
 * painter. A press stores a record in a ref and seeks at once; a move past the slop makes it a
 * drag, which pauses a running video and keeps the overlay shown; the release clears the record
 * and resumes. Handlers read the controller at event time, and redraws come from the topic
 * subscription, so no React state holds the position.
 */
import Box from '@mui/material/Box';
import { type PointerEvent, useRef } from 'react';
import type { PodBarPadding } from '../models/pod-progress-bar-config.ts';
import { usePodCtr } from './pod-tag-context.ts';
import { ProgressBarPainter } from './progress-bar-painter.tsx';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';

/**
 * Progress moves the played part and the handle; the overlay decides whether the handle is drawn.
 */
const barTopics: PodTopicList = ['video-progress', 'overlay'];
/**
 * A press at x 100 that moves to 103 is still a tap; at 104 it becomes a drag.
 */
const dragSlopPx = 4;

interface Drag {
  readonly startX: number;
  dragging: boolean;
  wasPlaying: boolean;
}

/** The seek bar: a tap seeks; a drag pauses, follows the finger and resumes. */
export function PodProgressBar({ padding }: { padding?: PodBarPadding }) {
  const ctr = usePodCtr();
  usePodTopics(ctr, barTopics);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const config = ctr.podProgressBarConfig;
  const pad = padding ?? config.padding;
  const value = ctr.videoCtr?.value;

  // Maps a viewport x to a time, measured on the track and not on the padded box around it. With
  // the track at 20 and 300 wide, x 95 gives 75 / 300 = 0.25, which is 50 s of a 200 s video. A
  // finger beyond either end is clamped to the start or the end.
  const seekToRelativePosition = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    const duration = ctr.videoCtr?.value.duration ?? 0;
    // A zero width would make the division meaningless.
    if (!box || box.width <= 0) return;
    const fraction = Math.min(Math.max((clientX - box.left) / box.width, 0), 1);
    void ctr.seekTo(fraction * duration);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // No record is made before the decoder is initialised, so the moves and the release that
    // follow do nothing either.
    if (!ctr.videoCtr?.value.isInitialized) return;
    event.stopPropagation();
    // Capture keeps the moves and the release coming here after the finger leaves the bar. The
    // optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startX: event.clientX, dragging: false, wasPlaying: false };
    seekToRelativePosition(event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const decoder = ctr.videoCtr;
    if (!current || !decoder?.value.isInitialized) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < dragSlopPx) return;
      current.dragging = true;
      // Read before the pause below; afterwards the flag could no longer tell whether the release
      // should resume.
      current.wasPlaying = decoder.value.isPlaying;
      if (current.wasPlaying) void decoder.pause();
    }
    ctr.isShowOverlay(true);
    seekToRelativePosition(event.clientX);
  };

  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = undefined;
    // A plain tap has already done its seek on pointer down, so it leaves playback and the overlay
    // as they are.
    if (!current?.dragging) return;
    if (current.wasPlaying) void ctr.videoCtr?.play();
    ctr.toggleVideoOverlay();
  };

  // A radius of 0 makes the painter leave the handle out.
  const radius = ctr.isOverlayVisible || config.alwaysVisibleCircleHandler ? config.circleHandlerRadius : 0;
  return (
    <Box
      data-testid="pod-progress-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(event) => event.stopPropagation()}
      sx={{
        pl: `${pad.left}px`,
        pr: `${pad.right}px`,
        pt: `${pad.top}px`,
        pb: `${pad.bottom}px`,
        touchAction: 'pan-y',
      }}
    >
      <Box ref={track} sx={{ position: 'relative', height: Math.max(config.height, 20) }}>
        {value?.isInitialized ? (
          <ProgressBarPainter value={value} config={config.copyWith({ circleHandlerRadius: radius })} />
        ) : null}
      </Box>
    </Box>
  );
}
