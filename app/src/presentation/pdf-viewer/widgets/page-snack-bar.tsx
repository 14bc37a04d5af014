import Snackbar from '@mui/material/Snackbar';
import { useEffect } from 'react';
import { aboveBottomInset } from '@/theme/index.ts';

export interface PageSnack {
  /** A new key replaces the snack bar on screen by a new one. */
  readonly key: number;
  readonly text: string;
}

/** How long the page indicator stays. */
export const pageSnackMs = 1000;

/**
 * The "page/count" snack bar for one second. The timer is ours: the platform's own pauses while a
 * finger or pointer rests on the bar or the window loses focus.
 */
export function PageSnackBar({ snack, onClose }: { snack: PageSnack | null; onClose: () => void }) {
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(onClose, pageSnackMs);
    return () => clearTimeout(timer);
  }, [snack, onClose]);
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.key}
      open
      message={snack.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // The platform's own distances from the bottom (8, and 24 on wide screens), above the system's inset.
      sx={{ bottom: { xs: aboveBottomInset(8), sm: aboveBottomInset(24) } }}
      slotProps={{ content: { dir: 'ltr', sx: { justifyContent: 'center' } } }}
    />
  );
}

/** The text of the page indicator: the 1-based page, "/", the count; a missing page counts as the first. */
export function pageText(page: number | null | undefined, count: number): string {
  return `${(page ?? 0) + 1}/${count}`;
}
