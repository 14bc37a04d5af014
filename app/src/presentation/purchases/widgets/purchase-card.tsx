import PlayLessonIcon from '@mui/icons-material/PlayLesson';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Purchase } from '../../../domain/entities/purchase.ts';

const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

interface Props {
  purchase: Purchase;
  onTap: () => void;
}

/** A 16:9 card with the package's picture and, on a dark band, its name, description and teacher. */
export function PurchaseCard({ purchase, onTap }: Props) {
  const [failed, setFailed] = useState(false);
  const url = purchase.packageBackgroundUrl;
  return (
    <Card elevation={1} sx={{ borderRadius: '12px', bgcolor: 'primary.light' }}>
      <CardActionArea onClick={onTap} sx={{ aspectRatio: '16 / 9', position: 'relative' }}>
        {url && !failed ? (
          <Box
            component="img"
            src={url}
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
          <Typography sx={{ ...line, color: '#ffffff' }}>{purchase.packageName}</Typography>
          <Typography sx={{ ...line, color: 'grey.500', fontSize: 12 }}>
            {purchase.packageDescription ?? ''}
          </Typography>
          <Typography sx={{ ...line, color: 'grey.500', fontSize: 10 }}>{purchase.teacherName}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
