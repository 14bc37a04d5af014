import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { DialogHost } from './dialog-host.ts';

/**
 * Shows the loading dialog, which neither the barrier nor the back action closes; the caller pops it
 * when done. Callers do not await the returned future.
 */
export function showLoadingDialogBuilder(context: DialogHost): Promise<unknown> {
  return context.navigator.showDialog(
    () => (
      <Box
        aria-busy
        sx={{
          width: 100,
          height: 100,
          borderRadius: '8px',
          bgcolor: (theme) => theme.palette.primary.light ?? theme.palette.primary.main,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress />
      </Box>
    ),
    { barrierDismissible: false },
  );
}
