import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

export interface CornerRibbonProps {
  text: string;
  color: string;
  /** The top corner it crosses, in reading direction. */
  corner: 'start' | 'end';
}

/** A diagonal band across a top corner of its positioned, clipped parent. */
export function CornerRibbon({ text, color, corner }: CornerRibbonProps) {
  const rtl = useTheme().direction === 'rtl';
  const right = (corner === 'end') !== rtl;
  // Inline style: the placement is physical and must not be mirrored by the RTL style plugin.
  const place = right
    ? { right: -34, transform: 'rotate(45deg)' }
    : { left: -34, transform: 'rotate(-45deg)' };
  return (
    <Box
      aria-label={text}
      style={{ position: 'absolute', top: 16, width: 120, ...place }}
      sx={{
        bgcolor: color,
        color: '#fff',
        fontSize: 11,
        fontWeight: 900,
        lineHeight: '20px',
        textAlign: 'center',
        boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {text}
    </Box>
  );
}
