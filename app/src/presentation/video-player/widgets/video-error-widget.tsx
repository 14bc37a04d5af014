import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

/** The player's error view: a 16:9 box with a warning and "لقد حدث خطا"; tells the screen once, when first shown. */
export function VideoErrorWidget({ onShown }: { onShown: () => void }) {
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onShown();
  }, [onShown]);
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        aspectRatio: 16 / 9,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
      }}
    >
      <WarningIcon sx={{ color: '#ffeb3b', fontSize: 32 }} />
      <Typography sx={{ color: '#f44336' }}>لقد حدث خطا</Typography>
    </Box>
  );
}
