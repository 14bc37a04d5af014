/*
 * Draws the shared body of the error and success dialogs and closes it through the navigator when
 * its button is pressed. Opening the dialog and any timed closing are left to the caller.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useViewContext } from '../core/router/index.ts';
import { KFilledButton } from '../widgets/k-filled-button.tsx';

export interface CustomDialogBoxProps {
  title: string;
  description: string;
  /** Always the brand colour. */
  color: string;
  /**
   * Takes its colour from the badge, and any SVG in it is sized to 45 px.
   */
  icon: ReactNode;
}

/** Body of the error and success dialogs: a white card under a round badge holding the icon. */
export function CustomDialogBox({ title, description, color, icon }: CustomDialogBoxProps) {
  // The button pops the top entry without a value, which is this dialog while it can be pressed.
  const { navigator } = useViewContext();
  // The card's 40 px top margin is half the 80 px badge, so the badge straddles the card's edge;
  // the 56 px padding then leaves 16 px above the title. The white 70 px disc inside the badge
  // leaves a 5 px coloured ring. The width is a quarter of the window but at least 280 px, capped
  // to keep the 40 px side margins: a 320 px window gives 240 px.
  return (
    <Box sx={{ position: 'relative', width: 'max(280px, 25vw)', maxWidth: 'calc(100vw - 80px)', mx: '40px' }}>
      <Paper
        elevation={6}
        sx={{
          mt: '40px',
          pt: '56px',
          px: '20px',
          pb: '20px',
          bgcolor: '#ffffff',
          borderRadius: '6px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '15px',
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{description}</Typography>
        <KFilledButton text="موافق" height={50} onPressed={() => navigator.pop()} />
      </Paper>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 'calc(50% - 40px)',
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 70,
            height: 70,
            borderRadius: '50%',
            bgcolor: '#ffffff',
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 45 },
          }}
        >
          {icon}
        </Box>
      </Box>
    </Box>
  );
}
