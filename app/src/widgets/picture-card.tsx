import PlayLessonIcon from '@mui/icons-material/PlayLesson';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { type ReactNode, useState } from 'react';

/** One line of a card's band, cut with an ellipsis when too long. */
export const cardLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface PictureCardProps {
  /** The picture; the lesson icon stands in when there is none or it fails to load. */
  src: string | null;
  onTap: () => void;
  ariaLabel?: string;
  /** The lines of the dark band along the bottom. */
  children: ReactNode;
  /** Drawn last, over the picture and the band (a ribbon). */
  overlay?: ReactNode;
}

/** A tappable 16:9 card: a picture filling it and a dark band of text lines at its bottom. */
export function PictureCard({ src, onTap, ariaLabel, children, overlay }: PictureCardProps) {
  const [failed, setFailed] = useState(false);
  return (
    <Card elevation={1} sx={{ borderRadius: '12px', bgcolor: 'primary.light' }}>
      <CardActionArea
        onClick={onTap}
        aria-label={ariaLabel}
        sx={{ aspectRatio: '16 / 9', position: 'relative', overflow: 'hidden' }}
      >
        {src && !failed ? (
          <Box
            component="img"
            src={src}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <PlayLessonIcon
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              fontSize: 50,
            }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 80,
            px: '12px',
            bgcolor: 'rgba(0, 0, 0, 0.706)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {children}
        </Box>
        {overlay}
      </CardActionArea>
    </Card>
  );
}
