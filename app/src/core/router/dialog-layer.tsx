import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';
import type { DialogEntry, Navigator } from './navigator.ts';

/** A dialog entry over its barrier: focus kept inside, Escape as the back action, a tap outside as pop. */
export default function DialogLayer({
  entry,
  navigator,
  hidden,
  children,
}: {
  entry: DialogEntry;
  navigator: Navigator;
  hidden: boolean;
  children: ReactNode;
}) {
  const isTop = () => navigator.entries.at(-1) === entry;
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (!isTop()) return;
    if (reason === 'escapeKeyDown') navigator.back();
    else if (entry.barrierDismissible) navigator.pop();
  };
  return (
    <Modal open={!hidden} keepMounted onClose={onClose} sx={hidden ? { visibility: 'hidden' } : undefined}>
      <Box
        role="dialog"
        aria-modal
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'safe center',
          justifyContent: 'center',
          // Dialogs keep clear of the system bars; one taller than the rest of the screen scrolls.
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          boxSizing: 'border-box',
          overflowY: 'auto',
          pointerEvents: 'none',
          outline: 0,
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        {children}
      </Box>
    </Modal>
  );
}
