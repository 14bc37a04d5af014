import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Cubit } from '@/core/cubit.ts';
import type { StackEntry } from '@/core/router/navigator.ts';
import { useCubit } from '@/core/use-cubit.ts';
import type { ViewContext } from '@/core/view-context.ts';

function SubmitDialog({ retrying }: { retrying: Cubit<boolean> }) {
  const isRetrying = useCubit(retrying);
  return (
    <Box aria-busy sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          width: 100,
          height: 100,
          borderRadius: '8px',
          bgcolor: 'primary.light',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress />
      </Box>
      {isRetrying && (
        <Typography role="status" sx={{ color: '#ffffff', fontSize: 14, textAlign: 'center', px: '24px' }}>
          تعذر الارسال، جاري اعادة المحاولة...
        </Typography>
      )}
    </Box>
  );
}

/**
 * The loading dialog of a submission, which neither the barrier nor the back action closes; while a
 * failed try is being repeated it says so. Returns the dialog's entry, for the caller to close.
 */
export function showSubmitDialog(
  context: Pick<ViewContext, 'navigator'>,
  retrying: Cubit<boolean>,
): StackEntry | undefined {
  void context.navigator.showDialog(() => <SubmitDialog retrying={retrying} />, {
    barrierDismissible: false,
  });
  return context.navigator.entries.at(-1);
}
