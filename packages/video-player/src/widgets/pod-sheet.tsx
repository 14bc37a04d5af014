import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

/** Above the full-screen layer (1250), so the settings work there too. */
const sheetLayer = 1300;

/**
 * A bottom sheet of the player: over the full-screen page, above the system's bottom inset, and
 * scrolling where a short or landscape screen cannot hold all its rows.
 */
export function PodSheet({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      sx={{ zIndex: sheetLayer }}
      slotProps={{
        paper: {
          dir: 'ltr',
          sx: {
            pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
            maxHeight: 'calc(100% - 32px)',
            overflowY: 'auto',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
