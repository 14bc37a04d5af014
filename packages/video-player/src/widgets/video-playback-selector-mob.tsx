/*
 * Lists the controller's playback speeds in a bottom sheet; a tap closes the sheet and then hands
 * the chosen speed, the same string the row shows, to the controller.
 */
import { PodSheet } from './pod-sheet.tsx';
import { usePodCtr } from './pod-tag-context.ts';
import { SheetRow } from './sheet-row.tsx';

/** One row per playback speed. */
export function VideoPlaybackSelectorMob({ open, onClose }: { open: boolean; onClose: () => void }) {
  const ctr = usePodCtr();
  return (
    <PodSheet open={open} onClose={onClose}>
      {ctr.videoPlaybackSpeeds.map((speed) => (
        <SheetRow
          key={speed}
          title={speed}
          onTap={() => {
            onClose();
            ctr.setVideoPlayBack(speed);
          }}
        />
      ))}
    </PodSheet>
  );
}
