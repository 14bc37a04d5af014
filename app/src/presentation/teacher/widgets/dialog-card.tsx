import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { lightScheme } from '@/theme/index.ts';

/** The Material dialog frame of the teacher page's dialogs: a title above the body. */
export function DialogCard({
  title,
  children,
  label,
}: {
  title: string;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Paper
      elevation={6}
      aria-label={label ?? title}
      sx={{
        m: '24px 40px',
        p: '24px',
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        // Of the dialog layer, which leaves out the system bars.
        maxHeight: 'calc(100% - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '28px',
        bgcolor: lightScheme.surfaceContainerHigh,
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 24, mb: '16px' }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}
