/*
 * Lists the player settings with their current values and leads to the quality and speed sheets.
 * Visibility of the main sheet belongs to the parent through `open` and `onClose`, while the
 * sub-sheet is local state. Choosing quality or speed closes the main sheet first and opens the
 * other after a short delay; looping is switched directly.
 */
import Loop from '@mui/icons-material/Loop';
import SlowMotionVideo from '@mui/icons-material/SlowMotionVideo';
import VideoSettings from '@mui/icons-material/VideoSettings';
import { useEffect, useRef, useState } from 'react';
import { PodSheet } from './pod-sheet.tsx';
import { usePodCtr } from './pod-tag-context.ts';
import { SheetRow } from './sheet-row.tsx';
import { type PodTopicList, usePodTopics } from './use-pod-topics.ts';
import { VideoPlaybackSelectorMob } from './video-playback-selector-mob.tsx';
import { VideoQualitySelectorMob } from './video-quality-selector-mob.tsx';

const plainTopics: PodTopicList = [null];
const subSheetDelayMs = 100;

type SubSheet = 'quality' | 'speed';

/** The settings sheet: quality, loop and speed; the first and last open their own sheet. */
export function MobileBottomSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const ctr = usePodCtr();
  usePodTopics(ctr, plainTopics);
  // A single value rather than two flags, so the quality and speed sheets can't be open together.
  const [subSheet, setSubSheet] = useState<SubSheet | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a pending delay would still set state after the component is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const labels = ctr.podPlayerLabels;

  const openLater = (sheet: SubSheet) => {
    onClose();
    // A second tap within the 100 ms replaces the first, so the last choice wins and one timer at
    // most is pending.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSubSheet(sheet), subSheetDelayMs);
  };

  // The sub-sheets are siblings of the main sheet, not its children, so they don't depend on its
  // content staying mounted. The quality row is left out while the controller has no quality URLs.
  return (
    <>
      <PodSheet open={open} onClose={onClose}>
        {ctr.videoQualityUrls.length > 0 ? (
          <SheetRow
            icon={<VideoSettings />}
            title={labels.quality}
            subText={`${ctr.currentVideoQuality}p`}
            onTap={() => openLater('quality')}
          />
        ) : null}
        <SheetRow
          icon={<Loop />}
          title={labels.loopVideo}
          subText={ctr.isLooping ? labels.optionEnabled : labels.optionDisabled}
          onTap={() => {
            onClose();
            ctr.toggleLooping();
          }}
        />
        <SheetRow
          icon={<SlowMotionVideo />}
          title={labels.playbackSpeed}
          subText={ctr.currentPaybackSpeed}
          onTap={() => openLater('speed')}
        />
      </PodSheet>
      <VideoQualitySelectorMob open={subSheet === 'quality'} onClose={() => setSubSheet(undefined)} />
      <VideoPlaybackSelectorMob open={subSheet === 'speed'} onClose={() => setSubSheet(undefined)} />
    </>
  );
}
