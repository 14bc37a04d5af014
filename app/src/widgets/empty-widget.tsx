import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brandColor } from '../theme/index.ts';
import { KFilledButton } from './k-filled-button.tsx';
import { KSvgPicture } from './k-svg-picture.tsx';

/** One 3.5th of the screen height, the height of the empty and error pictures. */
export const pictureHeight = 'calc(100dvh / 3.5)';

/** A column centred in all the room its parent gives it. */
export const centredColumn = {
  height: '100%',
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '10px',
} as const;

export interface EmptyWidgetProps {
  text: string;
  /** The picture's name in "assets/images/", e.g. "empty". */
  image: string;
  /** The "تحديث" button is shown only with an action. */
  onRefresh?: () => void;
}

/** Centred picture and message of an empty list. */
export function EmptyWidget({ text, image, onRefresh }: EmptyWidgetProps) {
  return (
    <Box sx={centredColumn}>
      <KSvgPicture image={image} color={brandColor} height={pictureHeight} />
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      {onRefresh && <KFilledButton text="تحديث" height={50} onPressed={onRefresh} />}
    </Box>
  );
}
