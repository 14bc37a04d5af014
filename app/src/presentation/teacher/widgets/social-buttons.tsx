/*
 * Puts two equally wide buttons side by side: one passes the teacher's phone to the WhatsApp
 * launcher, the other opens the links dialog.
 */
import LinkIcon from '@mui/icons-material/Link';
import MessageIcon from '@mui/icons-material/Message';
import Box from '@mui/material/Box';
import { useViewContext } from '@/core/router/index.ts';
import type { Teacher } from '@/domain/entities/teacher.ts';
import { UrlLauncher } from '@/utils/url-launcher.ts';
import { KFilledButton } from '@/widgets/k-filled-button.tsx';
import { openLinksDialog } from './links-dialog.tsx';

/** A WhatsApp message to the teacher and the teacher's links. */
export function SocialButtons({ teacher }: { teacher: Teacher }) {
  // Read during render because hooks can't run inside a press handler; the handler below keeps it
  // to open the dialog on this page's navigator.
  const viewContext = useViewContext();
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Box sx={{ flex: 1 }}>
        <KFilledButton
          text="رسالة"
          height={50}
          icon={<MessageIcon />}
          onPressed={() => void UrlLauncher.launchWhatsappUrl(teacher.phone)}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <KFilledButton
          text="الروابط"
          height={50}
          icon={<LinkIcon />}
          onPressed={() => void openLinksDialog(viewContext, teacher)}
        />
      </Box>
    </Box>
  );
}
