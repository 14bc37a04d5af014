/*
 * Lists the offered video heights with their data use; a tap closes the sheet and starts the
 * switch without waiting for its result.
 */
import { debugLog } from '../utils/debug-log.ts';
import { PodSheet } from './pod-sheet.tsx';
import { usePodCtr } from './pod-tag-context.ts';
import { SheetRow } from './sheet-row.tsx';

/** One row per offered height, lowest first. */
export function VideoQualitySelectorMob({ open, onClose }: { open: boolean; onClose: () => void }) {
  const ctr = usePodCtr();
  return (
    <PodSheet open={open} onClose={onClose}>
      {ctr.videoQualityUrls.map((entry) => (
        <SheetRow
          key={`${entry.quality}-${entry.urls}`}
          title={`${entry.quality}p`}
          subText={perMinute(entry.megabytesPerMinute, ctr.podPlayerLabels.megabytesPerMinute)}
          onTap={() => {
            // Closed first, so the sheet does not cover the picture while the switch runs.
            onClose();
            // a failed switch already shows the error view; nothing more to do here
            ctr.changeVideoQuality(entry.quality).catch((error: unknown) => debugLog(error));
          }}
        />
      ))}
    </PodSheet>
  );
}

/**
 * Keeps one decimal below 10 and rounds to a whole number from there: 4.26 is shown as ~4.3 and
 * 12.6 as ~13. An undefined figure is passed on, so the row shows neither dot nor value.
 */
function perMinute(megabytes: number | undefined, unit: string): string | undefined {
  if (megabytes === undefined) return undefined;
  const shown = megabytes < 10 ? megabytes.toFixed(1) : Math.round(megabytes).toString();
  return `~${shown} ${unit}`;
}
