import Typography from '@mui/material/Typography';
import type { LiveVideo } from '@/domain/entities/live-video.ts';
import { ThumbnailManager } from '@/utils/thumbnail-manager.ts';
import { CornerRibbon, cardLine, PictureCard } from '@/widgets/index.ts';

interface Props {
  video: LiveVideo;
  onTap: () => void;
}

/** A 16:9 card with the stream's thumbnail, its teacher and subject on a dark band, and the live ribbon. */
export function LiveVideoCard({ video, onTap }: Props) {
  return (
    <PictureCard
      src={ThumbnailManager.getThumbnail(video.videoUrl)}
      onTap={onTap}
      ariaLabel={`${video.teacherName} - ${video.subjectName}`}
      overlay={<CornerRibbon text="بث مباشر" color="#f44336" corner="start" />}
    >
      <Typography sx={{ ...cardLine, color: '#ffffff', fontSize: 14 }}>{video.teacherName}</Typography>
      <Typography sx={{ ...cardLine, color: 'grey.500', fontSize: 12 }}>{video.subjectName}</Typography>
    </PictureCard>
  );
}
