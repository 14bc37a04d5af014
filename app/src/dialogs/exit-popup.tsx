import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { lightScheme } from '../theme/index.ts';
import { KFilledButton } from '../widgets/k-filled-button.tsx';
import type { DialogHost } from './dialog-host.ts';

/** Flutter's red accent, the colour of the confirming "نعم". */
const redAccent = '#ff5252';

/** Asks "هل تريد الخروج؟" (or another yes/no question): true for "نعم", false for "لا", none for the barrier. */
export function showExitPopup(
  context: DialogHost,
  question = 'هل تريد الخروج؟',
): Promise<boolean | undefined> {
  const { navigator } = context;
  return navigator.showDialog<boolean>(() => (
    <Paper
      elevation={6}
      sx={{
        m: '24px 40px',
        p: '24px',
        minWidth: 280,
        maxWidth: 560,
        borderRadius: '28px',
        bgcolor: lightScheme.surfaceContainerHigh,
      }}
    >
      <Typography sx={{ fontSize: 16, mb: '20px' }}>{question}</Typography>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          <KFilledButton text="لا" height={50} onPressed={() => navigator.pop(false)} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <KFilledButton
            text="نعم"
            height={50}
            backgroundColor={redAccent}
            onPressed={() => navigator.pop(true)}
          />
        </Box>
      </Box>
    </Paper>
  ));
}
