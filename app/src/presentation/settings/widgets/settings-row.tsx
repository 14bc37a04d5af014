import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

interface Props {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

/** One menu row: its title at the start, its icon at the end. */
export function SettingsRow({ title, icon, onTap }: Props) {
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56, px: '16px' }}>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
      <ListItemIcon sx={{ minWidth: 0, color: 'text.secondary' }}>{icon}</ListItemIcon>
    </ListItemButton>
  );
}
