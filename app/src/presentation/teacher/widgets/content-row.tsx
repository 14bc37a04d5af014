/*
 * Draws one tappable row for a lesson item, choosing the icon by the item's class. The row opens
 * nothing itself: the caller decides that through `onTap`.
 */
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import QuizIcon from '@mui/icons-material/Quiz';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Pdf } from '@/domain/entities/contents/pdf.ts';
import { Video } from '@/domain/entities/contents/video.ts';
import type { ContentItem } from './content-routes.ts';

function KindIcon({ item }: { item: ContentItem }) {
  if (item instanceof Video) return <PlayArrowIcon />;
  if (item instanceof Pdf) return <PictureAsPdfIcon />;
  // `ContentItem` has three members, so what is neither a video nor a PDF is a quiz; a new member
  // would get this icon too.
  return <QuizIcon />;
}

/** One content item: its title with an icon by kind. */
export function ContentRow({ item, onTap }: { item: ContentItem; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <KindIcon item={item} />
      </ListItemIcon>
      <ListItemText primary={item.title} />
    </ListItemButton>
  );
}
