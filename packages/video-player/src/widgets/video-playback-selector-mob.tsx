import Drawer from '@mui/material/Drawer';
import { usePodCtr } from './pod-tag-context.ts';
import { SheetRow } from './sheet-row.tsx';

/** One row per playback speed. */
export function VideoPlaybackSelectorMob({ open, onClose }: { open: boolean; onClose: () => void }) {
  const ctr = usePodCtr();
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { dir: 'ltr' } }}>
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
    </Drawer>
  );
}
