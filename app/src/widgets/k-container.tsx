import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

export interface KContainerProps {
  height?: number | string;
  width?: number | string;
  /** Default: the theme's primary colour at alpha 50 of 255. */
  color?: string;
  children?: ReactNode;
  border?: CSSProperties['border'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** Whether the child is clipped to the rounded corners. */
  clip?: boolean;
}

/** A box with corner radius 6 in a tint of the primary colour. */
export function KContainer({
  height,
  width,
  color,
  children,
  border,
  margin,
  padding,
  clip,
}: KContainerProps) {
  const theme = useTheme();
  return (
    <Box
      style={{ margin, padding }}
      sx={{
        height,
        width,
        bgcolor: color ?? alpha(theme.palette.primary.main, 50 / 255),
        borderRadius: '6px',
        border,
        overflow: clip ? 'hidden' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}
