import PlayLessonIcon from '@mui/icons-material/PlayLesson';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { LiveVideo } from '../../../domain/entities/live-video.ts';
import { ThumbnailManager } from '../../../utils/thumbnail-manager.ts';
import { CornerRibbon } from './corner-ribbon.tsx';

const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

interface Props {
  video: LiveVideo;
  onTap: () => void;
}

/** A 16:9 card with the stream's thumbnail, its teacher and subject on a dark band, and the live ribbon. */
export function LiveVideoCard({ video, onTap }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <Card elevation={1} sx={{ borderRadius: '12px', bgcolor: 'primary.light' }}>
      <CardActionArea
        onClick={onTap}
        aria-label={`${video.teacherName} - ${video.subjectName}`}
        sx={{ aspectRatio: '16 / 9', position: 'relative', overflow: 'hidden' }}
      >
        {failed ? (
          <PlayLessonIcon
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              fontSize: 50,
            }}
          />
        ) : (
          <Box
            component="img"
            src={ThumbnailManager.getThumbnail(video.videoUrl)}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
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
          <Typography sx={{ ...line, color: '#ffffff', fontSize: 14 }}>{video.teacherName}</Typography>
          <Typography sx={{ ...line, color: 'grey.500', fontSize: 12 }}>{video.subjectName}</Typography>
        </Box>
        <CornerRibbon text="بث مباشر" color="#f44336" corner="start" />
      </CardActionArea>
    </Card>
  );
}
