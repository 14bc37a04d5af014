/*
 * Lays out the error state in the same centred column and picture height as the empty state, so
 * both look alike. The message is cut with an ellipsis at the column's width, and onRetry goes
 * straight to the button, which disables itself without one.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { centredColumn, pictureHeight } from './empty-widget.tsx';
import { KFilledButton } from './k-filled-button.tsx';
import { KSvgPicture } from './k-svg-picture.tsx';

export interface KErrorWidgetProps {
  text: string;
  /** None shows the retry button disabled. */
  onRetry?: () => void;
}

/** Centred error picture, a one-line message and the "اعادة المحاولة" button. */
export function KErrorWidget({ text, onRetry }: KErrorWidgetProps) {
  const theme = useTheme();
  return (
    <Box sx={centredColumn}>
      <KSvgPicture image="error" color={theme.palette.primary.main} height={pictureHeight} />
      <Typography noWrap sx={{ textAlign: 'center', maxWidth: '100%' }}>
        {text}
      </Typography>
      <KFilledButton text="اعادة المحاولة" height={50} onPressed={onRetry} />
    </Box>
  );
}
