/*
 * Turns a teacher's contact fields into rows and shows them in a dialog. `linkRowsOf` decides
 * which rows exist and in which order, and `openLinksDialog` draws them and hands the tapped row's
 * address to the launcher.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FacebookIcon from '@mui/icons-material/Facebook';
import LanguageIcon from '@mui/icons-material/Language';
import PhoneIcon from '@mui/icons-material/Phone';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { ViewContext } from '@/core/view-context.ts';
import type { Teacher } from '@/domain/entities/teacher.ts';
import { UrlLauncher } from '@/utils/url-launcher.ts';
import { DialogCard } from './dialog-card.tsx';

/**
 * `text` doubles as the React key in the dialog, so no two rows may share a label.
 */
interface LinkRow {
  text: string;
  icon: ReactNode;
  url: string;
}

/** The rows whose link the teacher has, in the dialog's order. */
export function linkRowsOf(teacher: Teacher): LinkRow[] {
  // Absent links hold their place as null until the filter below. The phone is left out only when
  // it is the empty string; the page addresses are left out when null or empty. A teacher with a
  // phone and a YouTube page gives five slots, three of them null, and so two rows, the call
  // first.
  const rows: (LinkRow | null)[] = [
    teacher.phone !== '' ? { text: 'اتصال', icon: <PhoneIcon />, url: `tel:${teacher.phone}` } : null,
    teacher.facebookPageUrl ? { text: 'فيسبوك', icon: <FacebookIcon />, url: teacher.facebookPageUrl } : null,
    teacher.instagramPageUrl
      ? { text: 'انستجرام', icon: <CameraAltIcon />, url: teacher.instagramPageUrl }
      : null,
    teacher.youtubePageUrl
      ? { text: 'يوتيوب', icon: <VideoLibraryIcon />, url: teacher.youtubePageUrl }
      : null,
    teacher.otherUrl ? { text: 'اخري', icon: <LanguageIcon />, url: teacher.otherUrl } : null,
  ];
  return rows.filter((row) => row !== null);
}

/** The teacher's links; a tap opens one and leaves the dialog open. */
export function openLinksDialog(context: Pick<ViewContext, 'navigator'>, teacher: Teacher): Promise<unknown> {
  return context.navigator.showDialog(() => (
    <DialogCard title="الروابط">
      <List component="div" sx={{ p: 0 }}>
        {linkRowsOf(teacher).map((row) => (
          <ListItemButton key={row.text} onClick={() => void UrlLauncher.launchUrl(row.url)}>
            <ListItemIcon sx={{ minWidth: 40 }}>{row.icon}</ListItemIcon>
            <ListItemText primary={row.text} />
          </ListItemButton>
        ))}
      </List>
    </DialogCard>
  ));
}
