import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

// Amber, light grey (black at 12 %) and brown: gold, silver and bronze.
export const placeColors = ['#ffc107', 'rgba(0, 0, 0, 0.12)', '#795548'] as const;

/** The place marker of the row at `index`: trophies for the first three, then the place number. */
export function getTrailing(index: number): ReactNode {
  const color = placeColors[index];
  if (color) return <EmojiEventsIcon data-place={index + 1} sx={{ color }} />;
  return <Typography data-place={index + 1}>{index + 1}</Typography>;
}
