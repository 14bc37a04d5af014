import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { DialogHost } from '../../../dialogs/index.ts';
import { lightScheme } from '../../../theme/index.ts';
import { KFilledButton } from '../../../widgets/index.ts';

/** The red accent of the confirming "نعم", as in the exit popup. */
const redAccent = '#ff5252';

/** The exit popup's two buttons under "هل تريد تسجيل الخروج؟": true for "نعم", false for "لا", none for the barrier. */
export function showSignOutPopup(context: DialogHost): Promise<boolean | undefined> {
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
      <Typography sx={{ fontSize: 16, mb: '20px' }}>هل تريد تسجيل الخروج؟</Typography>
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
