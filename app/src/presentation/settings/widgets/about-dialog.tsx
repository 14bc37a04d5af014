/*
 * Builds the about dialog from constants, the bundled logo and the built-in version, so opening it
 * loads no data through a cubit. The caller supplies the navigator that both shows the dialog and
 * pops it. The returned promise is the navigator's own, and the close button passes it no value.
 */
import BusinessIcon from '@mui/icons-material/Business';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { DialogHost } from '@/dialogs/index.ts';
import { lightScheme } from '@/theme/index.ts';
import { assetUrl } from '@/utils/asset.ts';
import { builtInVersion } from '@/utils/update-manager.ts';

/** The company that made the application, shown in the about dialog. */
export const COMPANY_NAME = 'لومورا للتعليم الرقمي';
/** The programmer of the application, shown in the about dialog. */
export const PROGRAMMER_NAME = 'فريق لومورا التقني';

/**
 * Used for both the heading and the dialog's accessible label, which keeps the two alike.
 */
const appName = 'لومورا';

/** The standard about dialog: icon, name and version, then the company and programmer rows. */
export function showAboutDialog(context: DialogHost): Promise<unknown> {
  const { navigator } = context;
  // The width leaves room for the 40px margin on each side: a 400px viewport gives a 320px dialog,
  // and from 640px on it stays at 560px. With border-box the padding counts within that width. The
  // logo's alt is empty because the name stands beside it.
  return navigator.showDialog(() => (
    <Paper
      elevation={6}
      aria-label={`حول ${appName}`}
      sx={{
        m: '24px 40px',
        p: '24px 24px 8px',
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        borderRadius: '28px',
        bgcolor: lightScheme.surfaceContainerHigh,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '24px' }}>
        <Box component="img" src={assetUrl('assets/images/logo.png')} alt="" sx={{ height: 40 }} />
        <Box>
          <Typography component="h2" sx={{ fontSize: 24 }}>
            {appName}
          </Typography>
          <Typography sx={{ fontSize: 14, mt: '4px' }}>{builtInVersion}</Typography>
        </Box>
      </Box>
      <List sx={{ mt: '16px' }}>
        <AboutRow icon={<BusinessIcon />} title="شركة:" subtitle={COMPANY_NAME} />
        <AboutRow icon={<PersonIcon />} title="برمجة:" subtitle={PROGRAMMER_NAME} />
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => navigator.pop()}>إغلاق</Button>
      </Box>
    </Paper>
  ));
}

/**
 * Puts the label on the first line and the name below it. Without gutters the row lines up with
 * the dialog's own padding.
 */
function AboutRow({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  return (
    <ListItem disableGutters>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
    </ListItem>
  );
}
