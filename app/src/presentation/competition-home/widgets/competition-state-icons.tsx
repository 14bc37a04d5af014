/*
 * Draws the picture shown for each state of a competition: a large icon above a short caption.
 * StatePicture holds the shared layout, and the three exported components only hand it their icon,
 * text and caption colour.
 */
import CheckIcon from '@mui/icons-material/Check';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

function StatePicture({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {icon}
      <Typography sx={{ color, fontSize: 14, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

export function NotStartedIcon() {
  return (
    <StatePicture
      icon={<TimelapseIcon sx={{ fontSize: 75, color: 'grey.500' }} />}
      text="لم تبدا"
      color="inherit"
    />
  );
}

export function OpenedIcon() {
  return (
    <StatePicture icon={<CheckIcon sx={{ fontSize: 75, color: '#2196f3' }} />} text="متاحة" color="inherit" />
  );
}

/**
 * The caption offers the ranking instead of naming the state, and it takes the primary colour
 * where the other two inherit theirs.
 */
export function FinishedIcon() {
  return (
    <StatePicture
      icon={<EmojiEventsIcon sx={{ fontSize: 75, color: '#ffc107' }} />}
      text="عرض الترتيب"
      color="primary.main"
    />
  );
}
